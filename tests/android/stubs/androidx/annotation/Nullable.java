package androidx.annotation;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) annotation/annotation/src/jvmMain/kotlin/androidx/annotation/Nullable.kt
public @interface Nullable {
}
