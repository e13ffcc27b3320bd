package com.facebook.react.bridge;

// Stub for type-checking only: react-native 0.86.3 ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt
public @interface ReactMethod {
}
