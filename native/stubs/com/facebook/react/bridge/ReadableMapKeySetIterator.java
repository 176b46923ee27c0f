package com.facebook.react.bridge;
public interface ReadableMapKeySetIterator {
  boolean hasNextKey(); // React Native 0.85
  String nextKey(); // React Native 0.85
}
