package com.facebook.react.bridge;

// Stub for type-checking, with bodies for the JDK runs: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt (object Arguments, @JvmStatic)
public final class Arguments {
    public static WritableMap createMap() { return new WritableNativeMap(); }
}
