package android.graphics;
public class Color {
  public static final int BLACK = 0xFF000000; // API 1
}
