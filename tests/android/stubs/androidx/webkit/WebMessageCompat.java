package androidx.webkit;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) webkit/webkit/src/main/java/androidx/webkit/WebMessageCompat.java (getType and TYPE_STRING since webkit 1.8.0, as developer.android.com/reference/androidx/webkit/WebMessageCompat lists them)
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public int getType() { throw new RuntimeException("Stub!"); }
    public String getData() { throw new RuntimeException("Stub!"); }
}
