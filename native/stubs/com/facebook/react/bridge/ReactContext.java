package com.facebook.react.bridge;
public abstract class ReactContext extends android.content.ContextWrapper {
  // ReactContext.java keeps the state and the activity onHostResume and onHostPause give it, and
  // tells its lifecycle listeners.
  private com.facebook.react.common.LifecycleState lifecycleState = com.facebook.react.common.LifecycleState.BEFORE_CREATE;
  private java.lang.ref.WeakReference<android.app.Activity> currentActivity;
  private final java.util.List<LifecycleEventListener> lifecycleEventListeners = new java.util.concurrent.CopyOnWriteArrayList<>();
  public ReactContext(android.content.Context base) { super(base); } // React Native 0.85
  public abstract @androidx.annotation.Nullable <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface); // React Native 0.85
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface); // React Native 0.85
  public abstract @androidx.annotation.Nullable JavaScriptContextHolder getJavaScriptContextHolder(); // React Native 0.85
  // "return mCurrentActivity == null ? null : mCurrentActivity.get()"
  public @androidx.annotation.Nullable android.app.Activity getCurrentActivity() { return currentActivity == null ? null : currentActivity.get(); } // React Native 0.85
  // "return mLifecycleState"
  public com.facebook.react.common.LifecycleState getLifecycleState() { return lifecycleState; } // React Native 0.85
  // "mLifecycleEventListeners.add(listener)"
  public void addLifecycleEventListener(LifecycleEventListener listener) { lifecycleEventListeners.add(listener); } // React Native 0.85
  public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleEventListeners.remove(listener); } // React Native 0.85
  // "mLifecycleState = LifecycleState.RESUMED; mCurrentActivity = new WeakReference(activity);" then each listener's onHostResume().
  public void onHostResume(@androidx.annotation.Nullable android.app.Activity activity) { // React Native 0.85
    lifecycleState = com.facebook.react.common.LifecycleState.RESUMED;
    currentActivity = new java.lang.ref.WeakReference<>(activity);
    for (LifecycleEventListener listener : lifecycleEventListeners) listener.onHostResume();
  }
  // "mLifecycleState = LifecycleState.BEFORE_RESUME;" then each listener's onHostPause().
  public void onHostPause() { // React Native 0.85
    lifecycleState = com.facebook.react.common.LifecycleState.BEFORE_RESUME;
    for (LifecycleEventListener listener : lifecycleEventListeners) listener.onHostPause();
  }
}
