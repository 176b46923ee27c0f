package com.facebook.react.bridge;
/** React Native 0.85 */
public interface NativeModule {}
