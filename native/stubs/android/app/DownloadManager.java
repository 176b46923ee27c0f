package android.app;
/** API 9: imported, no longer called. */
public class DownloadManager {}
