package android.os;
public final class SystemClock {
  // Milliseconds of a monotonic clock, as elapsedRealtime counts them since boot: the JVM's since an
  // arbitrary origin, so the component's 250 ms wait runs out in the tables as on a phone.
  public static long elapsedRealtime() { return System.nanoTime() / 1_000_000L; } // API 1
}
