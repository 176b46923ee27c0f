package android.view;
public class View {
  public static final int GONE = 8; // API 1
  public static final int VISIBLE = 0; // API 1
  public static final int LAYER_TYPE_NONE = 0; // API 11
  public static final int LAYER_TYPE_SOFTWARE = 1; // API 11
  public static final int LAYER_TYPE_HARDWARE = 2; // API 11
  public static final int OVER_SCROLL_ALWAYS = 0; // API 9
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1; // API 9
  public static final int OVER_SCROLL_NEVER = 2; // API 9
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002; // API 14
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004; // API 16
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100; // API 16
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200; // API 16
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400; // API 16
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800; // API 19
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000; // API 19
  private android.content.Context context;
  // AOSP View(Context): "mContext = context".
  public View(android.content.Context context) { this.context = context; } // API 1
  public final android.content.Context getContext() { return context; } // API 1
  public View getRootView() { return null; } // API 1
  public int getVisibility() { return 0; } // API 1
  public void setVisibility(int visibility) {} // API 1
  public void setBackgroundColor(int color) {} // API 1
  public int getSystemUiVisibility() { return 0; } // API 11
  public void setSystemUiVisibility(int visibility) {} // API 11
  public void setLayerType(int layerType, android.graphics.Paint paint) {} // API 11
  public int getOverScrollMode() { return 0; } // API 9
  public void setOverScrollMode(int overScrollMode) {} // API 9
  public boolean isVerticalScrollBarEnabled() { return false; } // API 1
  public void setVerticalScrollBarEnabled(boolean enabled) {} // API 1
  public boolean isHorizontalScrollBarEnabled() { return false; } // API 1
  public void setHorizontalScrollBarEnabled(boolean enabled) {} // API 1
  public final boolean requestFocus() { return false; } // API 1
  public ViewGroup.LayoutParams getLayoutParams() { return null; } // API 1
  public void setLayoutParams(ViewGroup.LayoutParams params) {} // API 1
  public boolean dispatchTouchEvent(MotionEvent event) { return false; } // API 1
  public boolean dispatchKeyEvent(KeyEvent event) { return false; } // API 1
}
