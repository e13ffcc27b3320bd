package android.graphics;

// Stub for type-checking only: AOSP frameworks/base graphics/java/android/graphics/Bitmap.java
public final class Bitmap {
}
