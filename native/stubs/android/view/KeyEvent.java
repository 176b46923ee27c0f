package android.view;
public class KeyEvent {
  public static final int ACTION_DOWN = 0; // API 1
  public static final int ACTION_UP = 1; // API 1
  public static final int KEYCODE_ENTER = 66; // API 1
  private final int action;
  private final int code;
  // AOSP KeyEvent(action, code): "mAction = action; mKeyCode = code".
  public KeyEvent(int action, int code) { this.action = action; this.code = code; } // API 1
  public final int getAction() { return action; } // API 1
  public final int getKeyCode() { return code; } // API 1
}
