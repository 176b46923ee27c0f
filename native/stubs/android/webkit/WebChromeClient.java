package android.webkit;
public class WebChromeClient {
  public interface CustomViewCallback {
    void onCustomViewHidden(); // API 7
  }
  public abstract static class FileChooserParams {
    public static final int MODE_OPEN_MULTIPLE = 1; // API 21
    public abstract int getMode(); // API 21
    public abstract String[] getAcceptTypes(); // API 21
    public abstract boolean isCaptureEnabled(); // API 21
  }
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; } // API 7
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) {} // API 7
  public void onHideCustomView() {} // API 7
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; } // API 1
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; } // API 8
  public void onProgressChanged(WebView view, int newProgress) {} // API 1
  public void onPermissionRequest(PermissionRequest request) {} // API 21
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {} // API 5
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; } // API 21
}
