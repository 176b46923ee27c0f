package android.net.http;
public class SslError {
  public static final int SSL_NOTYETVALID = 0; // API 1
  public static final int SSL_EXPIRED = 1; // API 1
  public static final int SSL_IDMISMATCH = 2; // API 1
  public static final int SSL_UNTRUSTED = 3; // API 1
  public static final int SSL_DATE_INVALID = 4; // API 14
  public static final int SSL_INVALID = 5; // API 14
  public String getUrl() { return null; } // API 14
  public int getPrimaryError() { return 0; } // API 1
}
