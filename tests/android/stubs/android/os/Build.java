package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/Build.java
public class Build {
    public static class VERSION {
        // Read from a system property at run time, so not a compile-time constant.
        public static final int SDK_INT = Integer.parseInt("0");
    }
    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
    }
}
