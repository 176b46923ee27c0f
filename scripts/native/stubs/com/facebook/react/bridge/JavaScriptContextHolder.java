package com.facebook.react.bridge;
public class JavaScriptContextHolder {
  public synchronized long get() { return 0; } // React Native 0.85
}
