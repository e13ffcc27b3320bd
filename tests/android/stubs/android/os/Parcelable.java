package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/Parcelable.java
public interface Parcelable {
}
