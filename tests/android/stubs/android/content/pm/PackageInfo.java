package android.content.pm;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/pm/PackageInfo.java
public class PackageInfo {
    public String[] requestedPermissions;
}
