package android.view;
public final class MotionEvent {
  public static final int ACTION_DOWN = 0; // API 1
  public static final int ACTION_UP = 1; // API 1
  public static final int ACTION_MOVE = 2; // API 1
  public static final int ACTION_CANCEL = 3; // API 1
  private final int action;
  private MotionEvent(int action) { this.action = action; }
  // AOSP MotionEvent.obtain(downTime, eventTime, action, x, y, metaState): an event of that action.
  public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) { return new MotionEvent(action); } // API 1
  public final int getAction() { return action; } // API 1
  // AOSP: "return nativeGetAction(mNativePtr) & ACTION_MASK".
  public final int getActionMasked() { return action & 0xff; } // API 8
}
