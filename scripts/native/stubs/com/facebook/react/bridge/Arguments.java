package com.facebook.react.bridge;
public class Arguments {
  public static WritableMap createMap() { return null; } // React Native 0.85
}
