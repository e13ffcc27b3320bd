package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/WebSettings.java
public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();
}
