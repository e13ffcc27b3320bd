package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

// Stub for type-checking only: @react-native/codegen 0.86.3 GenerateModuleJavaSpec, from react-native-webview src/NativeRNCWebViewModule.ts
public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) { super(reactContext); }
    public abstract void isFileUploadSupported(Promise promise);
    public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
