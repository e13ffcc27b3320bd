package android.webkit;

// Stub for type-checking only: AOSP frameworks/base core/java/android/webkit/RenderProcessGoneDetail.java
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
