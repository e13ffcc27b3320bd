package android.os;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/os/Looper.java
public final class Looper {
    private static final Looper MAIN = new Looper();
    private Looper() {}
    public static Looper getMainLooper() { return MAIN; }
}
