package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

// Stub for type-checking, with bodies for the JDK runs: androidx (android.googlesource.com/platform/frameworks/support) core/core/src/main/java/androidx/core/content/FileProvider.java
public class FileProvider {
    public static Uri getUriForFile(Context context, String authority, File file) { return Uri.parse("content://" + authority + "/" + file.getName()); }
}
