package android.content;
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW"; // API 1
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE"; // API 1
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000; // API 1
  public Intent(String action) {} // API 1
  public Intent(String action, android.net.Uri uri) {} // API 1
  public Intent addCategory(String category) { return this; } // API 1
  public Intent addFlags(int flags) { return this; } // API 1
  public int getFlags() { return 0; } // API 1
  public Intent setPackage(String packageName) { return this; } // API 4
  public ComponentName getComponent() { return null; } // API 1
  public Intent setComponent(ComponentName component) { return this; } // API 1
  public android.net.Uri getData() { return null; } // API 1
  public Intent setData(android.net.Uri data) { return this; } // API 1
  public String getType() { return null; } // API 1
  public Intent setType(String type) { return this; } // API 1
  public Intent setDataAndType(android.net.Uri data, String type) { return this; } // API 1
  public Intent putExtras(android.os.Bundle extras) { return this; } // API 1
  public android.os.Bundle getExtras() { return null; } // API 1
}
