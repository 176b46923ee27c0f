package com.reactnativecommunity.webview;

import java.util.Locale;

/** KORVANE: whether a download the page starts is handed to the browser. */
final class KorvaneDownloadDoor {
    private KorvaneDownloadDoor() {}

    /**
     * Only an http(s) URL, and only from the main frame's chain, as a hand-off of its own: Android
     * says nothing of a download's frame or gesture, so an ad could otherwise open the browser
     * again and again.
     */
    static boolean opensBrowser(String url, KorvaneNavigationChain chain, long now) {
        final String scheme = schemeOf(url);
        if (!"http".equals(scheme) && !"https".equals(scheme)) return false;
        return chain.takeDownload(now);
    }

    /** The scheme as android.net.Uri.parse reads it: the text before the first ':'. */
    static String schemeOf(String url) {
        final int colon = url == null ? -1 : url.indexOf(':');
        return colon == -1 ? null : url.substring(0, colon).toLowerCase(Locale.ROOT);
    }
}
