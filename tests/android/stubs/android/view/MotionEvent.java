package android.view;

// Stub for type-checking, with bodies for the JDK runs: AOSP frameworks/base core/java/android/view/MotionEvent.java
public final class MotionEvent {
    public static final int ACTION_MASK = 0xff;
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_POINTER_DOWN = 5;
    public static final int ACTION_POINTER_UP = 6;
    public static final int ACTION_POINTER_INDEX_SHIFT = 8;
    private int action;
    private float x;
    private float y;
    private MotionEvent() { }
    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        MotionEvent event = new MotionEvent();
        event.action = action;
        event.x = x;
        event.y = y;
        return event;
    }
    public final int getAction() { return action; }
    public final int getActionMasked() { return action & ACTION_MASK; }
    public final float getX() { return x; }
    public final float getY() { return y; }
    public final void offsetLocation(float deltaX, float deltaY) { x += deltaX; y += deltaY; }
}
