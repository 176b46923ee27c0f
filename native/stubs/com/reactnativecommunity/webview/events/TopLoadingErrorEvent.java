package com.reactnativecommunity.webview.events;
/** react-native-webview 13.16.1 (a Kotlin class there) */
public class TopLoadingErrorEvent extends com.facebook.react.uimanager.events.Event<TopLoadingErrorEvent> {
  public TopLoadingErrorEvent(int viewId, com.facebook.react.bridge.WritableMap data) {} // react-native-webview 13.16.1
}
