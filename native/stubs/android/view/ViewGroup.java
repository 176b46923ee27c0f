package android.view;
public abstract class ViewGroup extends View {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1; // API 8
    public LayoutParams(int width, int height) {} // API 1
  }
  public ViewGroup(android.content.Context context) { super(context); } // API 1
  public void addView(View child, LayoutParams params) {} // API 1
  public void removeView(View view) {} // API 1
  public View getChildAt(int index) { return null; } // API 1
}
