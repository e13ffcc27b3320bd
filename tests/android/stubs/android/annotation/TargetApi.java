package android.annotation;

// Stub for type-checking only: AOSP frameworks/base core/java/android/annotation/TargetApi.java
public @interface TargetApi {
    int value();
}
