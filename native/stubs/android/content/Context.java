package android.content;
public abstract class Context {
  public android.content.res.Resources getResources() { return null; } // API 1
  public String getPackageName() { return null; } // API 1
  // AOSP Context.getString: "return getResources().getString(resId)".
  public final String getString(int resId) { return getResources().getString(resId); } // API 1
  public android.content.pm.PackageManager getPackageManager() { return null; } // API 1
  public void startActivity(Intent intent) {} // API 1
}
