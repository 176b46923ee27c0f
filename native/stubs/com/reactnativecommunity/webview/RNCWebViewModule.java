package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 (its newarch and oldarch source sets declare the same) */
public class RNCWebViewModule implements com.facebook.react.bridge.NativeModule {
  public void startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri> filePathCallback, String acceptType) {} // react-native-webview 13.16.1
  public boolean startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) { return false; } // react-native-webview 13.16.1
}
