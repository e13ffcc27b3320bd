package android.widget;

import android.content.Context;

// Stub for type-checking only: AOSP frameworks/base core/java/android/widget/Toast.java
public class Toast {
    public static final int LENGTH_LONG = 1;
    public static Toast makeText(Context context, CharSequence text, int duration) { throw new RuntimeException("Stub!"); }
    public void show() { throw new RuntimeException("Stub!"); }
}
