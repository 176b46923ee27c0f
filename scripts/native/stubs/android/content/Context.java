package android.content;
public abstract class Context {
  public android.content.pm.PackageManager getPackageManager() { return null; } // API 1
  public void startActivity(Intent intent) {} // API 1
}
