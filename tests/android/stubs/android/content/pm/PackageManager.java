package android.content.pm;

import android.util.AndroidException;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/pm/PackageManager.java
public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int PERMISSION_GRANTED = 0;
    public static class NameNotFoundException extends AndroidException {
    }
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
}
