package androidx.core.content;

import android.content.Context;

// Stub for type-checking, with bodies for the JDK runs: androidx (android.googlesource.com/platform/frameworks/support) core/core/src/main/java/androidx/core/content/ContextCompat.java
public class ContextCompat {
    // Asks the context, as the real one does (there through Context.checkPermission with the app's pid and uid).
    public static int checkSelfPermission(Context context, String permission) { return context.checkSelfPermission(permission); }
}
