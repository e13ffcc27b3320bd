package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/ValueCallback.java
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
