package org.json;
/** API 1 */
public class JSONException extends Exception {}
