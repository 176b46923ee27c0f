package android.webkit;
public final class CookieSyncManager {
  public static CookieSyncManager getInstance() { return null; } // API 1
  public void sync() {} // API 1
}
