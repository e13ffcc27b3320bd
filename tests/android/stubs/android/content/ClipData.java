package android.content;

import android.net.Uri;

// Stub for type-checking only: AOSP frameworks/base core/java/android/content/ClipData.java
public class ClipData {
    public static class Item {
        public Uri getUri() { throw new RuntimeException("Stub!"); }
    }
    public int getItemCount() { throw new RuntimeException("Stub!"); }
    public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
}
