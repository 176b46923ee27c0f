package android.os;
public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0; // API 4
  }
  public static class VERSION_CODES {
    public static final int LOLLIPOP = 21; // API 21
    public static final int M = 23; // API 23
    public static final int N = 24; // API 24
    public static final int O = 26; // API 26
    public static final int P = 28; // API 28
  }
}
