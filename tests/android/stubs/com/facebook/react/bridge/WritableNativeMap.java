package com.facebook.react.bridge;

// Stub for type-checking, with bodies for the JDK runs: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt (the WritableMap members it implements)
public class WritableNativeMap implements WritableMap {
    private final java.util.LinkedHashMap<String, Object> mMap = new java.util.LinkedHashMap<>();
    @Override public void putBoolean(String key, boolean value) { mMap.put(key, value); }
    @Override public void putDouble(String key, double value) { mMap.put(key, value); }
    @Override public void putInt(String key, int value) { mMap.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { mMap.put(key, value == null ? null : value.toHashMap()); }
    @Override public void putString(String key, String value) { mMap.put(key, value); }
    @Override public java.util.HashMap<String, Object> toHashMap() { return new java.util.HashMap<>(mMap); }
}
