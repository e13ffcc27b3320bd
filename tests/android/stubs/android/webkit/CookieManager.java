package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/CookieManager.java
public abstract class CookieManager {
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
    public abstract String getCookie(String url);
    public abstract void flush();
}
