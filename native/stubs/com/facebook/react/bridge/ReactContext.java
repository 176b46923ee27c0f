package com.facebook.react.bridge;
public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext(android.content.Context base) { super(base); } // React Native 0.85
  public abstract @androidx.annotation.Nullable <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface); // React Native 0.85
  public abstract @androidx.annotation.Nullable JavaScriptContextHolder getJavaScriptContextHolder(); // React Native 0.85
  public @androidx.annotation.Nullable android.app.Activity getCurrentActivity() { return null; } // React Native 0.85
  public com.facebook.react.common.LifecycleState getLifecycleState() { return com.facebook.react.common.LifecycleState.BEFORE_CREATE; } // React Native 0.85
  public void addLifecycleEventListener(LifecycleEventListener listener) {} // React Native 0.85
  public void removeLifecycleEventListener(LifecycleEventListener listener) {} // React Native 0.85
}
