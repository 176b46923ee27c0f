package android.webkit;
/** API 8 */
public class ConsoleMessage {}
