package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 (a Kotlin interface there) */
interface RNCWebViewMessagingModule extends com.facebook.react.bridge.JavaScriptModule {
  void onShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap event); // react-native-webview 13.16.1
  void onMessage(com.facebook.react.bridge.WritableMap event); // react-native-webview 13.16.1
}
