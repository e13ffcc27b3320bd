package android.view;

import android.graphics.Rect;

// Stub for type-checking only: AOSP frameworks/base core/java/android/view/ActionMode.java
public abstract class ActionMode {
    public interface Callback {
        boolean onCreateActionMode(ActionMode mode, Menu menu);
        boolean onPrepareActionMode(ActionMode mode, Menu menu);
        boolean onActionItemClicked(ActionMode mode, MenuItem item);
        void onDestroyActionMode(ActionMode mode);
    }
    public static abstract class Callback2 implements Callback {
        public void onGetContentRect(ActionMode mode, View view, Rect outRect) { throw new RuntimeException("Stub!"); }
    }
    public abstract void finish();
}
