package com.facebook.react.uimanager;
public final class UIManagerHelper {
  private UIManagerHelper() {} // React Native 0.85: an object
  @Deprecated
  public static final @androidx.annotation.Nullable com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return null; } // React Native 0.85
}
