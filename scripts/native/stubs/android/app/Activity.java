package android.app;
public class Activity extends android.content.Context {
  public android.view.Window getWindow() { return null; } // API 1
  public int getRequestedOrientation() { return 0; } // API 1
  public void setRequestedOrientation(int requestedOrientation) {} // API 1
  public void startActivityForResult(android.content.Intent intent, int requestCode) {} // API 1
  public void startActivity(android.content.Intent intent) {} // API 1
}
