package com.facebook.react.uimanager;
/** React Native 0.85 */
public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {}
