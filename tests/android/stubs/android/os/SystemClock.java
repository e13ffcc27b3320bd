package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/SystemClock.java
public final class SystemClock {
    public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
}
