package android.util;
public class Base64 {
  public static final int NO_WRAP = 2; // API 8
  public static String encodeToString(byte[] input, int flags) { return null; } // API 8
}
