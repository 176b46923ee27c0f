package android.view.inputmethod;
public class InputConnectionWrapper implements InputConnection {
  public InputConnectionWrapper(InputConnection target, boolean mutable) {} // API 3
  public boolean performEditorAction(int editorAction) { return false; } // API 3
  public boolean sendKeyEvent(android.view.KeyEvent event) { return false; } // API 3
}
