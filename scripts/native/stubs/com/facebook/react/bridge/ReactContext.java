package com.facebook.react.bridge;
public class ReactContext extends android.content.Context {
  public <T> T getNativeModule(Class<T> nativeModuleInterface) { return null; } // React Native 0.85
  public JavaScriptContextHolder getJavaScriptContextHolder() { return null; } // React Native 0.85
  public android.app.Activity getCurrentActivity() { return null; } // React Native 0.85
  public void addLifecycleEventListener(LifecycleEventListener listener) {} // React Native 0.85
  public void removeLifecycleEventListener(LifecycleEventListener listener) {} // React Native 0.85
}
