package android.annotation;
/** API 16 */
public @interface TargetApi { int value(); }
