package android.webkit;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/webkit/ConsoleMessage.java
public class ConsoleMessage {
    public enum MessageLevel {
        TIP,
        LOG,
        WARNING,
        ERROR,
        DEBUG
    }
    private final String mMessage;
    private final MessageLevel mLevel;
    public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { mMessage = message; mLevel = msgLevel; }
    public MessageLevel messageLevel() { return mLevel; }
    public String message() { return mMessage; }
}
