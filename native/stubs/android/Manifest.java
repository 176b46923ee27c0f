package android;
public final class Manifest {
  public static final class permission {
    public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION"; // API 1
    public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION"; // API 1
    public static final String CAMERA = "android.permission.CAMERA"; // API 1
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO"; // API 1
  }
}
