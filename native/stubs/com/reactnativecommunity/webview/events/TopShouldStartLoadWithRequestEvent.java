package com.reactnativecommunity.webview.events;
/** react-native-webview 13.16.1 (a Kotlin class there) */
public class TopShouldStartLoadWithRequestEvent extends com.facebook.react.uimanager.events.Event<TopShouldStartLoadWithRequestEvent> {
  public TopShouldStartLoadWithRequestEvent(int viewId, com.facebook.react.bridge.WritableMap data) {} // react-native-webview 13.16.1
}
