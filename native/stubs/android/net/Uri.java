package android.net;
public abstract class Uri {
  // AOSP Uri.parse: "return new StringUri(uriString)", which keeps the text as given and reads the
  // scheme as the text before the first ':' (StringUri.parseScheme, findSchemeSeparator).
  public static Uri parse(String uriString) { // API 1
    return new Uri() {
      @Override public String getScheme() { final int ssi = uriString.indexOf(':'); return ssi == -1 ? null : uriString.substring(0, ssi); }
      @Override public String getHost() { return null; }
      @Override public int getPort() { return -1; }
      @Override public String toString() { return uriString; }
    };
  }
  public abstract String getScheme(); // API 1
  public abstract String getHost(); // API 1
  public abstract int getPort(); // API 1
}
