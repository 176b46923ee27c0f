package android.content;
public final class ComponentName {
  public ComponentName(String pkg, String cls) {} // API 1
  public ComponentName(Context pkg, String cls) {} // API 1
}
