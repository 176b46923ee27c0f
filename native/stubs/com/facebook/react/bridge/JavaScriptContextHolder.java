package com.facebook.react.bridge;
public final class JavaScriptContextHolder {
  // JavaScriptContextHolder.kt: "get(): Long = context", the pointer it was made with until clear().
  private long context;
  public JavaScriptContextHolder(long context) { this.context = context; } // React Native 0.85
  public final long get() { return context; } // React Native 0.85
  public final synchronized void clear() { context = 0; } // React Native 0.85
}
