package android.webkit;
public class WebView extends android.view.ViewGroup {
  public class WebViewTransport {
    public synchronized void setWebView(WebView webview) {} // API 1
  }
  public WebView(android.content.Context context) { super(context); } // API 1
  public void setWebViewClient(WebViewClient client) {} // API 1
  public static void setWebContentsDebuggingEnabled(boolean enabled) {} // API 19
  public WebSettings getSettings() { return null; } // API 1
  public String getUrl() { return null; } // API 1
  public String getTitle() { return null; } // API 1
  public int getProgress() { return 0; } // API 1
  public boolean canGoBack() { return false; } // API 1
  public boolean canGoForward() { return false; } // API 1
  public void goBack() {} // API 1
  public void goForward() {} // API 1
  public void reload() {} // API 1
  public void stopLoading() {} // API 1
  public void loadUrl(String url) {} // API 1
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {} // API 8
  public void postUrl(String url, byte[] postData) {} // API 5
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {} // API 1
  public void clearFormData() {} // API 1
  public void clearCache(boolean includeDiskFiles) {} // API 1
  public void clearHistory() {} // API 1
  public void setDownloadListener(DownloadListener listener) {} // API 1
  public WebChromeClient getWebChromeClient() { return null; } // API 26
  public void setWebChromeClient(WebChromeClient client) {} // API 1
}
