package androidx.core.util;
/** androidx.core 1.x */
public class Pair<F, S> {
  public final F first = null; // androidx.core 1.x
  public final S second = null; // androidx.core 1.x
}
