package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/MimeTypeMap.java
public class MimeTypeMap {
    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
}
