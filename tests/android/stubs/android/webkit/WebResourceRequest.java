package android.webkit;

import android.net.Uri;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/WebResourceRequest.java
public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
}
