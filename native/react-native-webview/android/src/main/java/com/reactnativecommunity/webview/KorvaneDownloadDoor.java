package com.reactnativecommunity.webview;

import java.util.Locale;

/** KORVANE: whether a download the page starts is handed to the browser. */
final class KorvaneDownloadDoor {
    private KorvaneDownloadDoor() {}

    /**
     * Only an http(s) URL; only the main frame's own navigation in its chain or a file of the
     * origin of the page the main frame shows (`pageUrl`); and only as a hand-off of the chain:
     * Android says nothing of a download's frame or gesture, so an ad's frame could otherwise open
     * the browser on its own URL, and spend the user's chain.
     */
    static boolean opensBrowser(String url, String pageUrl, KorvaneNavigationChain chain, long now) {
        final String scheme = schemeOf(url);
        if (!"http".equals(scheme) && !"https".equals(scheme)) return false;
        return chain.takeDownload(url, KorvaneOrigin.same(pageUrl, url), now);
    }

    /** The scheme as android.net.Uri.parse reads it: the text before the first ':'. */
    static String schemeOf(String url) {
        final int colon = url == null ? -1 : url.indexOf(':');
        return colon == -1 ? null : url.substring(0, colon).toLowerCase(Locale.ROOT);
    }
}
