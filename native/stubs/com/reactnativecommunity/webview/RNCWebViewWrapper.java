package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 (a Kotlin class there) */
public class RNCWebViewWrapper extends android.widget.FrameLayout {
  public RNCWebViewWrapper(android.content.Context context, RNCWebView webView) { super(context); } // react-native-webview 13.16.1
  public final RNCWebView getWebView() { return null; } // react-native-webview 13.16.1
  public static int getReactTagFromWebView(android.webkit.WebView webView) { return 0; } // react-native-webview 13.16.1 (companion @JvmStatic)
}
