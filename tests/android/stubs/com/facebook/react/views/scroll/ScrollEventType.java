package com.facebook.react.views.scroll;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt
public enum ScrollEventType {
    SCROLL
}
