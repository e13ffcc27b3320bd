package androidx.core.util;

// Stub for type-checking only: androidx (android.googlesource.com/platform/frameworks/support) core/core/src/main/java/androidx/core/util/Pair.java
public class Pair<F, S> {
    public final F first;
    public final S second;
    public Pair(F first, S second) {
        this.first = first;
        this.second = second;
    }
}
