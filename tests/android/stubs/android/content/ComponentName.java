package android.content;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/ComponentName.java
public final class ComponentName {
}
