package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1; the bodies that do something are RNCWebView.java's. */
public class RNCWebView extends android.webkit.WebView implements com.facebook.react.bridge.LifecycleEventListener {
  String injectedJS; // react-native-webview 13.16.1
  String injectedJSBeforeContentLoaded; // react-native-webview 13.16.1
  protected boolean injectedJavaScriptForMainFrameOnly; // react-native-webview 13.16.1
  protected boolean injectedJavaScriptBeforeContentLoadedForMainFrameOnly; // react-native-webview 13.16.1
  String messagingModuleName; // react-native-webview 13.16.1
  RNCWebViewMessagingModule mMessagingJSModule; // react-native-webview 13.16.1
  RNCWebViewClient mRNCWebViewClient; // react-native-webview 13.16.1
  protected boolean nestedScrollEnabled; // react-native-webview 13.16.1
  protected ProgressChangedFilter progressChangedFilter; // react-native-webview 13.16.1
  android.webkit.WebChromeClient mWebChromeClient; // react-native-webview 13.16.1
  public RNCWebView(com.facebook.react.uimanager.ThemedReactContext reactContext) { // react-native-webview 13.16.1
    super(reactContext);
    mMessagingJSModule = ((com.facebook.react.uimanager.ThemedReactContext) this.getContext()).getReactApplicationContext().getJSModule(RNCWebViewMessagingModule.class);
    progressChangedFilter = new ProgressChangedFilter();
  }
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
  public void setWebViewClient(android.webkit.WebViewClient client) { // react-native-webview 13.16.1
    super.setWebViewClient(client);
    if (client instanceof RNCWebViewClient) {
      mRNCWebViewClient = (RNCWebViewClient) client;
      mRNCWebViewClient.setProgressChangedFilter(progressChangedFilter);
    }
  }
  public RNCWebViewClient getRNCWebViewClient() { return mRNCWebViewClient; } // react-native-webview 13.16.1
  protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) { // react-native-webview 13.16.1
    com.facebook.react.bridge.WritableNativeMap event = new com.facebook.react.bridge.WritableNativeMap();
    event.putMap("nativeEvent", data);
    event.putString("messagingModuleName", messagingModuleName);
    mMessagingJSModule.onShouldStartLoadWithRequest(event);
    return true;
  }
  protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) {} // react-native-webview 13.16.1
  protected void cleanupCallbacksAndDestroy() {} // react-native-webview 13.16.1
  public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { return (com.facebook.react.uimanager.ThemedReactContext) this.getContext(); } // react-native-webview 13.16.1
  public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return this.getThemedReactContext().getReactApplicationContext(); } // react-native-webview 13.16.1
  protected static class ProgressChangedFilter {
    private boolean waitingForCommandLoadUrl = false;
    public void setWaitingForCommandLoadUrl(boolean isWaiting) { waitingForCommandLoadUrl = isWaiting; } // react-native-webview 13.16.1
    public boolean isWaitingForCommandLoadUrl() { return waitingForCommandLoadUrl; } // react-native-webview 13.16.1
  }
}
