package com.facebook.react.bridge;
/**
 * React Native 0.85. The real map lives in C++ behind JNI; this one keeps its entries in Java, in
 * the order they were put, which is all its callers here read back.
 */
public class ReadableNativeMap implements ReadableMap {
  final java.util.Map<String, Object> entries = new java.util.LinkedHashMap<>();
  protected ReadableNativeMap() {} // React Native 0.85
  public boolean hasKey(String name) { return entries.containsKey(name); } // React Native 0.85
  public boolean getBoolean(String name) { return (Boolean) entries.get(name); } // React Native 0.85
  public double getDouble(String name) { return (Double) entries.get(name); } // React Native 0.85
  public @androidx.annotation.Nullable String getString(String name) { return (String) entries.get(name); } // React Native 0.85
  public @androidx.annotation.Nullable ReadableArray getArray(String name) { return (ReadableArray) entries.get(name); } // React Native 0.85
  public @androidx.annotation.Nullable ReadableNativeMap getMap(String name) { return (ReadableNativeMap) entries.get(name); } // React Native 0.85
  public ReadableMapKeySetIterator keySetIterator() { throw new UnsupportedOperationException("no caller here reads the keys"); } // React Native 0.85
  public java.util.HashMap<String, Object> toHashMap() { return new java.util.HashMap<>(entries); } // React Native 0.85
}
