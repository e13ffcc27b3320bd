package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt (companion, @JvmStatic)
public class ScrollEvent extends Event<ScrollEvent> {
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }
}
