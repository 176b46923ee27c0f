package com.facebook.react.bridge;
public final class Arguments {
  private Arguments() {} // React Native 0.85: an object
  public static final WritableMap createMap() { return null; } // React Native 0.85
}
