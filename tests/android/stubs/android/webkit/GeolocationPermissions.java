package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/GeolocationPermissions.java
public class GeolocationPermissions {
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
