package android.net;
public abstract class Uri {
  public static Uri parse(String uriString) { return null; } // API 1
  public abstract String getScheme(); // API 1
  public abstract String getHost(); // API 1
  public abstract int getPort(); // API 1
}
