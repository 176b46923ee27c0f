package com.facebook.react.uimanager.events;
public interface EventDispatcher {
  void dispatchEvent(Event<?> event); // React Native 0.85
}
