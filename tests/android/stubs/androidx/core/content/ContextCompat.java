package androidx.core.content;

import android.content.Context;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) core/core/src/main/java/androidx/core/content/ContextCompat.java
public class ContextCompat {
    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); }
}
