package android.util;

// Stub for type-checking only: AOSP frameworks/base core/java/android/util/AndroidException.java
public class AndroidException extends Exception {
}
