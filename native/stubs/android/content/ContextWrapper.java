package android.content;
public class ContextWrapper extends Context {
  // AOSP ContextWrapper: "mBase = base", and hands these to it.
  private final Context base;
  public ContextWrapper(Context base) { this.base = base; } // API 1
  public android.content.res.Resources getResources() { return base.getResources(); } // API 1
  public String getPackageName() { return base.getPackageName(); } // API 1
}
