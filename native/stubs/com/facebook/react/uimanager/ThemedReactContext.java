package com.facebook.react.uimanager;
/** React Native 0.85 */
public final class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base) { super(base); } // React Native 0.85
  public @androidx.annotation.Nullable <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; } // React Native 0.85
  public @androidx.annotation.Nullable com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return null; } // React Native 0.85
}
