package com.facebook.common.activitylistener;

// Stub for type-checking only: fresco fbcore/src/main/java/com/facebook/common/activitylistener/ActivityListenerManager.java
public class ActivityListenerManager {
}
