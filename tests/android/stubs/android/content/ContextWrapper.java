package android.content;

import android.content.pm.PackageManager;
import java.io.File;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/ContextWrapper.java
public class ContextWrapper extends Context {
    @Override public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
    @Override public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
    @Override public String getPackageName() { throw new RuntimeException("Stub!"); }
    @Override public File getExternalFilesDir(String type) { throw new RuntimeException("Stub!"); }
    @Override public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
    @Override public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
}
