package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/JavascriptInterface.java
public @interface JavascriptInterface {
}
