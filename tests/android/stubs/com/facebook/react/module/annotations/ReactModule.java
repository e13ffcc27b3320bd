package com.facebook.react.module.annotations;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt
public @interface ReactModule {
    String name();
}
