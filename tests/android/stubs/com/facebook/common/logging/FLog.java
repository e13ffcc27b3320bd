package com.facebook.common.logging;

// Stub for type-checking only: fresco fbcore/src/main/java/com/facebook/common/logging/FLog.kt (object FLog, @JvmStatic)
public final class FLog {
    public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
