package android.webkit;
public class WebViewClient {
  public void onPageFinished(WebView view, String url) {} // API 1
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {} // API 1
  public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) {} // API 1
  public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; } // API 1
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; } // API 24
  public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) {} // API 1
  public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) {} // API 8
  public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {} // API 1
  public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {} // API 23
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; } // API 21
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; } // API 26
}
