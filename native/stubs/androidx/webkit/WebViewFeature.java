package androidx.webkit;
public class WebViewFeature {
  public static final String FORCE_DARK = "FORCE_DARK"; // androidx.webkit 1.1
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY"; // androidx.webkit 1.1
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST"; // androidx.webkit 1.14
  public static boolean isFeatureSupported(String feature) { return false; } // androidx.webkit 1.0
}
