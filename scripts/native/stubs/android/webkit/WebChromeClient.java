package android.webkit;
public class WebChromeClient {
  public interface CustomViewCallback {
    void onCustomViewHidden(); // API 7
  }
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; } // API 7
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) {} // API 7
  public void onHideCustomView() {} // API 7
}
