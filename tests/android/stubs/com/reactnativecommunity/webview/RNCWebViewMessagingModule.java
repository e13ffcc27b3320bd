package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// Stub for type-checking only: react-native-webview 14.0.1 android/src/main/java/com/reactnativecommunity/webview/RNCWebViewMessagingModule.kt
interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event);
    void onMessage(WritableMap event);
}
