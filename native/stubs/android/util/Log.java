package android.util;
public final class Log {
  public static int w(String tag, String msg) { return 0; } // API 1
  public static int w(String tag, String msg, Throwable tr) { return 0; } // API 1
  public static int e(String tag, String msg) { return 0; } // API 1
}
