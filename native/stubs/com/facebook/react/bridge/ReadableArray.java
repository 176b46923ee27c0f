package com.facebook.react.bridge;
public interface ReadableArray {
  @androidx.annotation.Nullable String getString(int index); // React Native 0.85
  boolean getBoolean(int index); // React Native 0.85
  java.util.ArrayList<Object> toArrayList(); // React Native 0.85
}
