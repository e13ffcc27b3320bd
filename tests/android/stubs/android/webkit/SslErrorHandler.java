package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/SslErrorHandler.java
public class SslErrorHandler {
    public void cancel() { throw new RuntimeException("Stub!"); }
}
