package com.facebook.common.logging;

// Stub for type-checking, with bodies for the JDK runs: fresco fbcore/src/main/java/com/facebook/common/logging/FLog.kt (object FLog, @JvmStatic)
public final class FLog {
    public static void w(String tag, String msg) { System.out.println("log W " + tag + " " + msg); }
    public static void e(String tag, String msg, Throwable tr) { System.out.println("log E " + tag + " " + msg + " " + tr); }
}
