package android.view;
public class Gravity {
  public static final int CENTER = 0x11; // API 1
}
