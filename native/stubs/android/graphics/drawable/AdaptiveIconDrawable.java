package android.graphics.drawable;
/** API 26 */
public class AdaptiveIconDrawable extends Drawable {
  public void draw(android.graphics.Canvas canvas) {} // API 26
}
