package android.content;
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW"; // API 1
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE"; // API 1
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000; // API 1
  // AOSP Intent keeps what it is given: mAction, mData, mCategories, mFlags.
  private String action;
  private android.net.Uri data;
  private final java.util.Set<String> categories = new java.util.LinkedHashSet<>();
  private int flags;
  public Intent(String action) { this.action = action; } // API 1
  public Intent(String action, android.net.Uri uri) { this.action = action; this.data = uri; } // API 1
  public String getAction() { return action; } // API 1
  public java.util.Set<String> getCategories() { return categories; } // API 1
  public Intent addCategory(String category) { categories.add(category); return this; } // API 1
  public Intent addFlags(int flags) { this.flags |= flags; return this; } // API 1
  public int getFlags() { return flags; } // API 1
  public Intent setPackage(String packageName) { return this; } // API 4
  public ComponentName getComponent() { return null; } // API 1
  public Intent setComponent(ComponentName component) { return this; } // API 1
  public android.net.Uri getData() { return data; } // API 1
  public Intent setData(android.net.Uri data) { this.data = data; return this; } // API 1
  public String getType() { return null; } // API 1
  public Intent setType(String type) { return this; } // API 1
  public Intent setDataAndType(android.net.Uri data, String type) { this.data = data; return this; } // API 1
  public Intent putExtras(android.os.Bundle extras) { return this; } // API 1
  public android.os.Bundle getExtras() { return null; } // API 1
}
