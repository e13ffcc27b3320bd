package android.net;

import android.os.Parcelable;
import java.io.File;

// Stub for type-checking only: AOSP frameworks/base core/java/android/net/Uri.java
public abstract class Uri implements Parcelable {
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
}
