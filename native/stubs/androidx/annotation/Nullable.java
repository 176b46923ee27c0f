package androidx.annotation;
/** androidx.annotation 1.x */
public @interface Nullable {}
