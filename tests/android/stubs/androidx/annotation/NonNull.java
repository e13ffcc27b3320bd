package androidx.annotation;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) annotation/annotation/src/jvmMain/kotlin/androidx/annotation/NonNull.kt
public @interface NonNull {
}
