package android.view;

// Stub for type-checking only: AOSP frameworks/base core/java/android/view/MotionEvent.java
public final class MotionEvent {
}
