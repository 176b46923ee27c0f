package android.os;
/** API 1: imported, no longer called. */
public class Environment {}
