package com.facebook.react.uimanager.events;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
public abstract class Event<T extends Event<T>> {
    protected Event() { throw new RuntimeException("Stub!"); }
    protected Event(int viewTag) { throw new RuntimeException("Stub!"); }
}
