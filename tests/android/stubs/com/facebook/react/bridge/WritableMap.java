package com.facebook.react.bridge;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt
public interface WritableMap extends ReadableMap {
    void putBoolean(String key, boolean value);
    void putDouble(String key, double value);
    void putInt(String key, int value);
    void putMap(String key, ReadableMap value);
    void putString(String key, String value);
}
