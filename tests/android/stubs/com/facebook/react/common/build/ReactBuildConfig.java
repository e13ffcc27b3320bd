package com.facebook.react.common.build;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt (object, @JvmField)
public final class ReactBuildConfig {
    // A @JvmField copied from BuildConfig at class load, not a compile-time constant.
    public static final boolean DEBUG = Boolean.parseBoolean("false");
}
