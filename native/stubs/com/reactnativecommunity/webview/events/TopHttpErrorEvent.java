package com.reactnativecommunity.webview.events;
/** react-native-webview 13.16.1 (a Kotlin class there) */
public class TopHttpErrorEvent extends com.facebook.react.uimanager.events.Event<TopHttpErrorEvent> {
  public TopHttpErrorEvent(int viewId, com.facebook.react.bridge.WritableMap data) {} // react-native-webview 13.16.1
}
