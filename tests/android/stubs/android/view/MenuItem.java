package android.view;

// Stub for type-checking only: AOSP frameworks/base core/java/android/view/MenuItem.java
public interface MenuItem {
    int getItemId();
}
