package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
public abstract class ReactContext extends ContextWrapper {
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    public Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
    public abstract JavaScriptContextHolder getJavaScriptContextHolder();
}
