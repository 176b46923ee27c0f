package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** KORVANE: the home origin check for the page permissions (location, camera, microphone). */
final class KorvaneOrigin {
    private KorvaneOrigin() {}

    /** Whether `origin` is exactly the origin of `home`: scheme, host and port, default ports dropped. */
    static boolean isHome(String home, String origin) {
        final String homeOrigin = home == null ? null : of(home);
        return homeOrigin != null && homeOrigin.equals(origin == null ? null : of(origin));
    }

    /** Scheme, host and port of an http(s) URL, lower-cased, without the default port; null otherwise. */
    static String of(String url) {
        final URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            return null;
        }
        final String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        final String host = uri.getHost();
        if (host == null || !("https".equals(scheme) || "http".equals(scheme))) return null;
        int port = uri.getPort();
        if (port == ("https".equals(scheme) ? 443 : 80)) port = -1;
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (port == -1 ? "" : ":" + port);
    }
}
