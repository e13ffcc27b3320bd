package org.json;

// Stub for type-checking only: AOSP libcore json/src/main/java/org/json/JSONObject.java
public class JSONObject {
    public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }
    public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }
}
