package com.facebook.react.uimanager.events;
/** React Native 0.85 */
public abstract class Event<T extends Event<T>> {
  protected Event() {} // React Native 0.85
}
