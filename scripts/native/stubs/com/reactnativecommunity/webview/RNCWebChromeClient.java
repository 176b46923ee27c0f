package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 */
public class RNCWebChromeClient extends android.webkit.WebChromeClient implements com.facebook.react.bridge.LifecycleEventListener {
  protected static final android.widget.FrameLayout.LayoutParams FULLSCREEN_LAYOUT_PARAMS = null; // react-native-webview 13.16.1
  protected static final int FULLSCREEN_SYSTEM_UI_VISIBILITY = 0; // react-native-webview 13.16.1
  protected RNCWebView mWebView; // react-native-webview 13.16.1
  protected android.view.View mVideoView; // react-native-webview 13.16.1
  protected android.webkit.WebChromeClient.CustomViewCallback mCustomViewCallback; // react-native-webview 13.16.1
  public RNCWebChromeClient(RNCWebView webView) {} // react-native-webview 13.16.1
  public void onHostResume() {} // react-native-webview 13.16.1
  public void onHostPause() {} // react-native-webview 13.16.1
  public void onHostDestroy() {} // react-native-webview 13.16.1
  protected android.view.ViewGroup getRootView() { return null; } // react-native-webview 13.16.1
  public void setAllowsProtectedMedia(boolean enabled) {} // react-native-webview 13.16.1
  public void setHasOnOpenWindowEvent(boolean hasEvent) {} // react-native-webview 13.16.1
}
