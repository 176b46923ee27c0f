package androidx.core.content;
public class ContextCompat {
  public static int checkSelfPermission(android.content.Context context, String permission) { return 0; } // androidx.core 1.x
}
