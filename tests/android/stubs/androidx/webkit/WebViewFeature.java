package androidx.webkit;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
