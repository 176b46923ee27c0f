package com.reactnativecommunity.webview.events;
/** react-native-webview 13.16.1 (a Kotlin class there) */
public class TopLoadingFinishEvent extends com.facebook.react.uimanager.events.Event<TopLoadingFinishEvent> {
  public TopLoadingFinishEvent(int viewId, com.facebook.react.bridge.WritableMap data) {} // react-native-webview 13.16.1
}
