package android;

// Stub for type-checking only: android.R of the SDK (generated from core/res/res/values/public.xml)
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
