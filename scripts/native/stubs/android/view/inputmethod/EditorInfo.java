package android.view.inputmethod;
public class EditorInfo {
  public static final int IME_ACTION_NEXT = 5; // API 3
  public static final int IME_ACTION_PREVIOUS = 7; // API 11
}
