package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/ConsoleMessage.java
public class ConsoleMessage {
    public enum MessageLevel {
        TIP,
        LOG,
        WARNING,
        ERROR,
        DEBUG
    }
    public MessageLevel messageLevel() { throw new RuntimeException("Stub!"); }
    public String message() { throw new RuntimeException("Stub!"); }
}
