package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/WebResourceResponse.java
public class WebResourceResponse {
    public int getStatusCode() { throw new RuntimeException("Stub!"); }
    public String getReasonPhrase() { throw new RuntimeException("Stub!"); }
}
