package com.facebook.react.bridge;
public interface ReadableMap {
  boolean hasKey(String name); // React Native 0.85
  String getString(String name); // React Native 0.85
  ReadableArray getArray(String name); // React Native 0.85
  ReadableMap getMap(String name); // React Native 0.85
  ReadableMapKeySetIterator keySetIterator(); // React Native 0.85
}
