package android.app;

// Stub for type-checking only: AOSP frameworks/base core/java/android/app/DownloadManager.java
public class DownloadManager {
    public static class Request {
    }
    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }
}
