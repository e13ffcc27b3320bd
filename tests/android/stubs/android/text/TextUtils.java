package android.text;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/text/TextUtils.java
public class TextUtils {
    public static boolean isEmpty(CharSequence str) { return str == null || str.length() == 0; }
}
