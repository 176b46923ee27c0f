package android.view;
public abstract class Window {
  public void setFlags(int flags, int mask) {} // API 1
  public void clearFlags(int flags) {} // API 1
}
