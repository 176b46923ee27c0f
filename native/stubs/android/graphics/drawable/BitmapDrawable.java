package android.graphics.drawable;
public class BitmapDrawable extends Drawable {
  public final android.graphics.Bitmap getBitmap() { return null; } // API 1
  public void draw(android.graphics.Canvas canvas) {} // API 1
}
