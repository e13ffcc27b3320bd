package com.reactnativecommunity.webview;

import android.webkit.WebView;

// Stub for type-checking only: react-native-webview 14.0.1 android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt (companion, @JvmStatic)
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("Stub!"); }
}
