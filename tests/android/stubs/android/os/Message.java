package android.os;

// Stub for type-checking only: AOSP frameworks/base core/java/android/os/Message.java
public final class Message {
    public Object obj;
    public void sendToTarget() { throw new RuntimeException("Stub!"); }
}
