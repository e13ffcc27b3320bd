package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/content/Intent.java
public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    private final String mAction;
    private final java.util.Map<String, Object> mExtras = new java.util.LinkedHashMap<>();
    public Intent(String action) { mAction = action; }
    public String getAction() { return mAction; }
    public Parcelable[] getParcelableArrayExtra(String name) { Object value = mExtras.get(name); return value instanceof Parcelable[] ? (Parcelable[]) value : null; }
    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }
    public Intent addCategory(String category) { return this; }
    public Intent setType(String type) { return this; }
    public Intent putExtra(String name, boolean value) { mExtras.put(name, value); return this; }
    public Intent putExtra(String name, Parcelable value) { mExtras.put(name, value); return this; }
    public Intent putExtra(String name, Parcelable[] value) { mExtras.put(name, value); return this; }
    public Intent putExtra(String name, String[] value) { mExtras.put(name, value); return this; }
    // On the JDK every intent has an app to take it.
    public ComponentName resolveActivity(PackageManager pm) { return new ComponentName(); }
    public ClipData getClipData() { throw new RuntimeException("Stub!"); }
    public Uri getData() { throw new RuntimeException("Stub!"); }
}
