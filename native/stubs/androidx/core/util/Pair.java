package androidx.core.util;
/** androidx.core 1.x */
public class Pair<F, S> {
  public final F first; // androidx.core 1.x
  public final S second; // androidx.core 1.x
  public Pair(F first, S second) { this.first = first; this.second = second; } // androidx.core 1.x
}
