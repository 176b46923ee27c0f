package com.reactnativecommunity.webview;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;

import androidx.core.content.ContextCompat;

import java.util.Arrays;
import java.util.List;

/**
 * KORVANE: what a page may ask of the phone. Location, camera, microphone and protected media
 * only for the operator's own pages (the origin the app's config writes as the string resource
 * korvane_home_origin); any other origin, an iframe's too, is denied before anyone is asked.
 */
final class KorvanePagePermissions {
    private KorvanePagePermissions() {}

    /** Fine and coarse together, as Android 12 and later require; either one granted will do. */
    static final List<String> LOCATION = Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION);

    /** Denies `request` when it is not the operator's; true when it did. */
    static boolean denied(RNCWebView webView, PermissionRequest request) {
        if (isHomeOrigin(webView, request.getOrigin().toString())) return false;
        request.deny();
        return true;
    }

    /** Denies the location to `origin` when it is not the operator's; true when it did. */
    static boolean denied(RNCWebView webView, String origin, GeolocationPermissions.Callback callback) {
        if (isHomeOrigin(webView, origin)) return false;
        callback.invoke(origin, false, false);
        return true;
    }

    /** Whether the app holds either location permission. */
    static boolean hasLocation(Context context) {
        for (String permission : LOCATION) {
            if (ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED) return true;
        }
        return false;
    }

    static boolean isLocation(String permission) {
        return LOCATION.contains(permission);
    }

    private static boolean isHomeOrigin(RNCWebView webView, String origin) {
        final Context context = webView.getContext();
        final int id = context.getResources().getIdentifier("korvane_home_origin", "string", context.getPackageName());
        return id != 0 && KorvaneOrigin.isHome(context.getString(id), origin);
    }
}
