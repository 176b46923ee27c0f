package com.facebook.react.common.build;
public final class ReactBuildConfig {
  private ReactBuildConfig() {} // React Native 0.85: an object
  // A @JvmField read at run time, never inlined: not a compile-time constant.
  public static final boolean DEBUG = Boolean.parseBoolean("false"); // React Native 0.85
}
