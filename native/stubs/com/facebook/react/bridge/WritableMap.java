package com.facebook.react.bridge;
public interface WritableMap extends ReadableMap {
  void putBoolean(String key, boolean value); // React Native 0.85
  void putDouble(String key, double value); // React Native 0.85
  void putInt(String key, int value); // React Native 0.85
  void putString(String key, String value); // React Native 0.85
  void putMap(String key, ReadableMap value); // React Native 0.85
}
