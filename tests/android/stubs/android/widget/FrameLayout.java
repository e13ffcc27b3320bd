package android.widget;

import android.view.ViewGroup;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/widget/FrameLayout.java
public class FrameLayout {
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height, int gravity) { }
    }
}
