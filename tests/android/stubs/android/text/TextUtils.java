package android.text;

// Stub for type-checking only: AOSP frameworks/base core/java/android/text/TextUtils.java
public class TextUtils {
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
