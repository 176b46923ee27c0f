package android.app;
public class Activity extends android.content.Context {
  public <T extends android.view.View> T findViewById(int id) { return null; } // API 1 (generic since API 26)
  public android.view.Window getWindow() { return null; } // API 1
  public int getRequestedOrientation() { return 0; } // API 1
  public void setRequestedOrientation(int requestedOrientation) {} // API 1
  public void startActivityForResult(android.content.Intent intent, int requestCode) {} // API 1
  public void startActivity(android.content.Intent intent) {} // API 1
}
