package android.view.accessibility;
public abstract class AccessibilityNodeProvider {
  public AccessibilityNodeProvider() {} // API 16
  public AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) { return null; } // API 16
  public void addExtraDataToAccessibilityNodeInfo(int virtualViewId, AccessibilityNodeInfo info, String extraDataKey, android.os.Bundle arguments) {} // API 26
  public boolean performAction(int virtualViewId, int action, android.os.Bundle arguments) { return false; } // API 16
  public java.util.List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(String text, int virtualViewId) { return null; } // API 16
  public AccessibilityNodeInfo findFocus(int focus) { return null; } // API 19
}
