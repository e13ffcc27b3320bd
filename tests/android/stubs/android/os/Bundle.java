package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/Bundle.java
public final class Bundle extends BaseBundle {
}
