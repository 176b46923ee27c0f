package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 */
public class RNCWebView extends android.webkit.WebView implements com.facebook.react.bridge.LifecycleEventListener {
  String injectedJS; // react-native-webview 13.16.1
  String injectedJSBeforeContentLoaded; // react-native-webview 13.16.1
  protected boolean injectedJavaScriptForMainFrameOnly; // react-native-webview 13.16.1
  protected boolean injectedJavaScriptBeforeContentLoadedForMainFrameOnly; // react-native-webview 13.16.1
  String messagingModuleName; // react-native-webview 13.16.1
  RNCWebViewMessagingModule mMessagingJSModule; // react-native-webview 13.16.1
  protected boolean nestedScrollEnabled; // react-native-webview 13.16.1
  protected ProgressChangedFilter progressChangedFilter; // react-native-webview 13.16.1
  android.webkit.WebChromeClient mWebChromeClient; // react-native-webview 13.16.1
  public RNCWebView(com.facebook.react.uimanager.ThemedReactContext reactContext) { super(reactContext); } // react-native-webview 13.16.1
  public void onHostResume() {} // react-native-webview 13.16.1
  public void onHostPause() {} // react-native-webview 13.16.1
  public void onHostDestroy() {} // react-native-webview 13.16.1
  public void setBasicAuthCredential(RNCBasicAuthCredential credential) {} // react-native-webview 13.16.1
  public void setHasScrollEvent(boolean hasScrollEvent) {} // react-native-webview 13.16.1
  public void setNestedScrollEnabled(boolean nestedScrollEnabled) {} // react-native-webview 13.16.1
  public void setMenuCustomItems(java.util.List<java.util.Map<String, String>> menuCustomItems) {} // react-native-webview 13.16.1
  public void setMessagingEnabled(boolean enabled) {} // react-native-webview 13.16.1
  protected void evaluateJavascriptWithFallback(String script) {} // react-native-webview 13.16.1
  public void callInjectedJavaScript() {} // react-native-webview 13.16.1
  public void callInjectedJavaScriptBeforeContentLoaded() {} // react-native-webview 13.16.1
  public void setInjectedJavaScriptObject(String obj) {} // react-native-webview 13.16.1
  protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) { return false; } // react-native-webview 13.16.1
  protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) {} // react-native-webview 13.16.1
  protected void cleanupCallbacksAndDestroy() {} // react-native-webview 13.16.1
  public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { return null; } // react-native-webview 13.16.1
  public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return null; } // react-native-webview 13.16.1
  protected static class ProgressChangedFilter {
    public void setWaitingForCommandLoadUrl(boolean isWaiting) {} // react-native-webview 13.16.1
    public boolean isWaitingForCommandLoadUrl() { return false; } // react-native-webview 13.16.1
  }
}
