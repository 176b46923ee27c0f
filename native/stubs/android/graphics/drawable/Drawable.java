package android.graphics.drawable;
public abstract class Drawable {
  public int getIntrinsicWidth() { return 0; } // API 1
  public int getIntrinsicHeight() { return 0; } // API 1
  public void setBounds(int left, int top, int right, int bottom) {} // API 1
  public abstract void draw(android.graphics.Canvas canvas); // API 1
}
