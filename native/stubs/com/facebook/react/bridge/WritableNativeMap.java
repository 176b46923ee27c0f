package com.facebook.react.bridge;
/** React Native 0.85; kept in Java, as ReadableNativeMap says. */
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
  public WritableNativeMap() {} // React Native 0.85
  public void putBoolean(String key, boolean value) { entries.put(key, value); } // React Native 0.85
  public void putDouble(String key, double value) { entries.put(key, value); } // React Native 0.85
  public void putInt(String key, int value) { entries.put(key, value); } // React Native 0.85
  public void putString(String key, String value) { entries.put(key, value); } // React Native 0.85
  public void putMap(String key, ReadableMap value) { entries.put(key, value); } // React Native 0.85
}
