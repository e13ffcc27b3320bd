package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/BaseBundle.java (declares Bundle.getString)
public class BaseBundle {
    public String getString(String key) { throw new RuntimeException("Stub!"); }
}
