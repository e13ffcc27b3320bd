package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/HttpAuthHandler.java
public class HttpAuthHandler {
    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
