package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// Stub for type-checking only: AOSP frameworks/base core/java/android/widget/AbsoluteLayout.java (between WebView and ViewGroup)
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); }
}
