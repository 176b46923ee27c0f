package android.webkit;
public abstract class CookieManager {
  public static CookieManager getInstance() { return null; } // API 1
  public abstract String getCookie(String url); // API 1
  public abstract void flush(); // API 21
  public abstract void removeAllCookies(ValueCallback<Boolean> callback); // API 21
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept); // API 21
}
