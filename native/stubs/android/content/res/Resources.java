package android.content.res;
public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { return 0; } // API 1
  public String getString(int id) { return null; } // API 1
}
