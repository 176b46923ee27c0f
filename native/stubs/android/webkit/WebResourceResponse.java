package android.webkit;
public class WebResourceResponse {
  public int getStatusCode() { return 0; } // API 21
  public String getReasonPhrase() { return null; } // API 21
}
