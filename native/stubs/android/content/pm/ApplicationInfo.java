package android.content.pm;
/** API 1 */
public class ApplicationInfo {}
