package com.facebook.react.bridge;
public final class JavaScriptContextHolder {
  public JavaScriptContextHolder(long context) {} // React Native 0.85
  public final long get() { return 0; } // React Native 0.85
}
