package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stub for type-checking only: react-native-webview 14.0.1 android/src/main/java/com/reactnativecommunity/webview/events/SubResourceErrorEvent.kt
public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public SubResourceErrorEvent(int viewId, WritableMap eventData) { super(viewId); }
}
