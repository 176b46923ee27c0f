package android.view;
public class KeyEvent {
  public static final int ACTION_DOWN = 0; // API 1
  public static final int ACTION_UP = 1; // API 1
  public static final int KEYCODE_DPAD_CENTER = 23; // API 1
  public static final int KEYCODE_ENTER = 66; // API 1
  public static final int KEYCODE_NUMPAD_ENTER = 160; // API 11
  public final int getAction() { return 0; } // API 1
  public final int getKeyCode() { return 0; } // API 1
}
