package android.content.pm;
public class ActivityInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1; // API 1
}
