package com.facebook.react.bridge;
public final class Arguments {
  private Arguments() {} // React Native 0.85: an object
  // Arguments.kt: "createMap(): WritableMap = WritableNativeMap()".
  public static final WritableMap createMap() { return new WritableNativeMap(); } // React Native 0.85
}
