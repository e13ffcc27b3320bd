package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/CookieSyncManager.java
public final class CookieSyncManager {
    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
    public void sync() { throw new RuntimeException("Stub!"); }
}
