package com.facebook.react.bridge;
public interface ReadableMap {
  boolean hasKey(String name); // React Native 0.85
  boolean getBoolean(String name); // React Native 0.85
  double getDouble(String name); // React Native 0.85
  @androidx.annotation.Nullable String getString(String name); // React Native 0.85
  @androidx.annotation.Nullable ReadableArray getArray(String name); // React Native 0.85
  @androidx.annotation.Nullable ReadableMap getMap(String name); // React Native 0.85
  ReadableMapKeySetIterator keySetIterator(); // React Native 0.85
}
