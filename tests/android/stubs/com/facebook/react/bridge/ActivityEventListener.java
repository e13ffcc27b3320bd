package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;

// Stub for type-checking only: react-native 0.88.2 ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt
public interface ActivityEventListener {
    void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data);
    void onNewIntent(Intent intent);
}
