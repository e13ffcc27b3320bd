package com.facebook.react.bridge;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt
public interface ReadableMap {
    java.util.HashMap<String, Object> toHashMap();
}
