package android.graphics;
public final class Bitmap {
  public enum Config { ARGB_8888 } // API 1
  public enum CompressFormat { PNG } // API 1
  public static Bitmap createBitmap(int width, int height, Config config) { return null; } // API 1
  public boolean compress(CompressFormat format, int quality, java.io.OutputStream stream) { return false; } // API 1
}
