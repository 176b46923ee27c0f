package com.facebook.react.bridge;
/** React Native 0.85 */
public abstract class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(android.content.Context base) { super(base); } // React Native 0.85
}
