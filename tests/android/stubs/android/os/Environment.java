package android.os;

import java.io.File;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/Environment.java
public class Environment {
    public static String DIRECTORY_MOVIES = "Movies";
    public static String DIRECTORY_PICTURES = "Pictures";
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
