package android.content.pm;
public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0; // API 1
  public static class NameNotFoundException extends Exception {} // API 1
  public abstract android.content.Intent getLaunchIntentForPackage(String packageName); // API 3
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException; // API 1
  public abstract android.graphics.drawable.Drawable getApplicationIcon(ApplicationInfo info); // API 1
}
