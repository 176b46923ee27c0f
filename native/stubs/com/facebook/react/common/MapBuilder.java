package com.facebook.react.common;
public final class MapBuilder {
  private MapBuilder() {} // React Native 0.85: an object
  public static final <K, V> Builder<K, V> builder() { return null; } // React Native 0.85
  public static final class Builder<K, V> {
    private Builder() {} // React Native 0.85
    public final Builder<K, V> put(K k, V v) { return this; } // React Native 0.85
    public final java.util.Map<K, V> build() { return null; } // React Native 0.85
  }
}
