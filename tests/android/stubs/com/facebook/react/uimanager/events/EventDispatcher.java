package com.facebook.react.uimanager.events;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/uimanager/events/EventDispatcher.kt
public interface EventDispatcher {
    void dispatchEvent(Event<?> event);
}
