package org.json;

// Stub for type-checking only: AOSP libcore json/src/main/java/org/json/JSONException.java
public class JSONException extends Exception {
}
