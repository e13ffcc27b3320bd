package android.content.pm;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/pm/ApplicationInfo.java
public class ApplicationInfo extends PackageItemInfo {
}
