package android.view.accessibility;
public class AccessibilityNodeInfo {
  public static final int ACTION_CLICK = 0x00000010; // API 14
}
