package android.net;

import android.os.Parcelable;
import java.io.File;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/net/Uri.java
public abstract class Uri implements Parcelable {
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static Uri parse(String uriString) { return new StringUri(uriString); }
    public abstract String toString();
    private static final class StringUri extends Uri {
        private final String mText;
        StringUri(String text) { mText = text; }
        @Override public String toString() { return mText; }
    }
}
