package android.os;
public final class SystemClock {
  // A reading no wall clock gives, so the JVM tables can tell which clock the chain reads.
  public static long elapsedRealtime() { return 424_242L; } // API 1
}
