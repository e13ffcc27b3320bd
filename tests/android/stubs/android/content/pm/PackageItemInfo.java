package android.content.pm;

import android.os.Bundle;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/pm/PackageItemInfo.java (declares ApplicationInfo.metaData)
public class PackageItemInfo {
    public Bundle metaData;
}
