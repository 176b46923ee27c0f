package expo.modules.core.errors;
/** expo-modules-core 56 */
public abstract class CodedException extends Exception {
  public CodedException(String message) {} // expo-modules-core 56
  public String getCode() { return null; } // expo-modules-core 56
}
