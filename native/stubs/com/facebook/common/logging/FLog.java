package com.facebook.common.logging;
public class FLog {
  public static void w(String tag, String msg) {} // fresco fbcore 3.x (React Native 0.85)
  public static void e(String tag, String msg, Throwable tr) {} // fresco fbcore 3.x (React Native 0.85)
}
