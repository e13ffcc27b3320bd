package android.annotation;

// Stub for type-checking only: AOSP frameworks/base core/java/android/annotation/SuppressLint.java
public @interface SuppressLint {
    String[] value();
}
