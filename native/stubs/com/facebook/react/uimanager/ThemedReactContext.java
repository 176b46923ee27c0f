package com.facebook.react.uimanager;
/** React Native 0.85 */
public final class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  // ThemedReactContext.kt hands what belongs to the app to its ReactApplicationContext; its own
  // lifecycle state is ReactContext's, which nothing resumes.
  private final com.facebook.react.bridge.ReactApplicationContext reactApplicationContext;
  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base) { super(base); this.reactApplicationContext = reactApplicationContext; } // React Native 0.85
  public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; } // React Native 0.85
  public @androidx.annotation.Nullable <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return reactApplicationContext.getNativeModule(nativeModuleInterface); } // React Native 0.85
  public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { return reactApplicationContext.getJSModule(jsInterface); } // React Native 0.85
  public @androidx.annotation.Nullable com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return reactApplicationContext.getJavaScriptContextHolder(); } // React Native 0.85
  public @androidx.annotation.Nullable android.app.Activity getCurrentActivity() { return reactApplicationContext.getCurrentActivity(); } // React Native 0.85
  public void addLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) { reactApplicationContext.addLifecycleEventListener(listener); } // React Native 0.85
  public void removeLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) { reactApplicationContext.removeLifecycleEventListener(listener); } // React Native 0.85
}
