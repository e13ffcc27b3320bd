package android.view;

import android.content.ContextWrapper;

// Stub for type-checking only: AOSP frameworks/base core/java/android/view/ContextThemeWrapper.java (between Activity and ContextWrapper)
public class ContextThemeWrapper extends ContextWrapper {
}
