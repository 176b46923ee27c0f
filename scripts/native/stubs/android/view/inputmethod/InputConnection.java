package android.view.inputmethod;
/** Only the members the patches call; the real interface has many more, which InputConnectionWrapper passes on. */
public interface InputConnection {
  boolean performEditorAction(int editorAction); // API 3
  boolean sendKeyEvent(android.view.KeyEvent event); // API 3
}
