package android.os;
public final class Bundle {
  public void putInt(String key, int value) {} // API 1
  public void putString(String key, String value) {} // API 1
  public void putBundle(String key, Bundle value) {} // API 1
}
