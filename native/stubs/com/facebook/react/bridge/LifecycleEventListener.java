package com.facebook.react.bridge;
public interface LifecycleEventListener {
  void onHostResume(); // React Native 0.85
  void onHostPause(); // React Native 0.85
  void onHostDestroy(); // React Native 0.85
}
