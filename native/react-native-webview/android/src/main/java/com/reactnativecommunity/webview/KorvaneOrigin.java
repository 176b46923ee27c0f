package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** KORVANE: the home origin check for the page permissions (location, camera, microphone). */
final class KorvaneOrigin {
    private KorvaneOrigin() {}

    /** Whether `origin` is exactly the origin of `home`: scheme, host and port, default ports dropped. */
    static boolean isHome(String home, String origin) {
        return same(home, origin);
    }

    /** Whether two http(s) URLs have one origin; never for a URL that has none. */
    static boolean same(String a, String b) {
        final String origin = a == null ? null : of(a);
        return origin != null && origin.equals(b == null ? null : of(b));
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
        if (!("https".equals(scheme) || "http".equals(scheme))) return null;
        String host = uri.getHost();
        int port = uri.getPort();
        if (host == null) {
            // Java's URI takes a host it does not know as a hostname (an underscore: my_shop.example)
            // for a registry name, with no host; the URL standard, and so the page's origin, has one.
            final String hostAndPort = registryHostAndPort(uri.getRawAuthority());
            if (hostAndPort == null) return null;
            final int colon = hostAndPort.lastIndexOf(':');
            host = colon == -1 ? hostAndPort : hostAndPort.substring(0, colon);
            port = colon == -1 ? -1 : portOf(hostAndPort.substring(colon + 1));
            if (host.isEmpty() || port == -2) return null;
        }
        if (port == ("https".equals(scheme) ? 443 : 80)) port = -1;
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (port == -1 ? "" : ":" + port);
    }

    /** The authority without its user info; null for none, or for a bracketed (IPv6) one, which URI reads itself. */
    private static String registryHostAndPort(String authority) {
        if (authority == null || authority.contains("[")) return null;
        return authority.substring(authority.lastIndexOf('@') + 1);
    }

    /** A port's digits as a number; -1 for none written, -2 for what is not a port. */
    private static int portOf(String digits) {
        if (digits.isEmpty()) return -1;
        if (digits.length() > 5 || !digits.chars().allMatch(Character::isDigit)) return -2;
        final int port = Integer.parseInt(digits);
        return port > 65_535 ? -2 : port;
    }
}
