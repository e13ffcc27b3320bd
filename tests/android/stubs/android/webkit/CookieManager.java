package android.webkit;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/webkit/CookieManager.java
public abstract class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager() {
        @Override public String getCookie(String url) { return null; }
        @Override public void flush() { System.out.println("cookies flushed"); }
    };
    public static CookieManager getInstance() { return INSTANCE; }
    public abstract String getCookie(String url);
    public abstract void flush();
}
