package com.facebook.react.common;
public class MapBuilder {
  public static <K, V> Builder<K, V> builder() { return null; } // React Native 0.85
  public static final class Builder<K, V> {
    public Builder<K, V> put(K k, V v) { return this; } // React Native 0.85
    public java.util.Map<K, V> build() { return null; } // React Native 0.85
  }
}
