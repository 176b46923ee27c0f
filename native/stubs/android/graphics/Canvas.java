package android.graphics;
public class Canvas {
  public Canvas(Bitmap bitmap) {} // API 1
  public int getWidth() { return 0; } // API 1
  public int getHeight() { return 0; } // API 1
}
