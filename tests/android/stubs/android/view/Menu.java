package android.view;

// Stub for type-checking only: AOSP frameworks/base core/java/android/view/Menu.java
public interface Menu {
    int NONE = 0;
    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
