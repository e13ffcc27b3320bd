package androidx.webkit;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java
public interface ScriptHandler {
    void remove();
}
