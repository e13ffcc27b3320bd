package android.graphics;

// Stub for type-checking only: AOSP frameworks/base graphics/java/android/graphics/Rect.java
public final class Rect {
}
