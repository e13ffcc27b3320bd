package androidx.webkit;

// Stub for type-checking, with bodies for the JDK runs: androidx (android.googlesource.com/platform/frameworks/support) webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    // The JDK runs take a current web view, which has both, unless a run says it lacks one.
    public static boolean isFeatureSupported(String feature) {
        return (WEB_MESSAGE_LISTENER.equals(feature) || DOCUMENT_START_SCRIPT.equals(feature))
                && !Boolean.getBoolean("webview.lacks." + feature);
    }
}
