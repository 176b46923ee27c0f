package com.reactnativecommunity.webview;

import java.util.Iterator;
import java.util.LinkedHashSet;

/**
 * KORVANE: the navigation chain of one web view's main frame, as Chrome's RedirectHandler keeps
 * it for a tab. A chain begins with a navigation that is neither a redirect nor one a page started
 * without a user's gesture; redirects and gesture-less navigations continue it. Another app is
 * launched only from a chain the user started, within WINDOW_MS of its start, and once: a
 * hand-off, launched or refused, spends it. Android says nothing of chains (it reports only each
 * navigation's gesture and redirect), so the web view client feeds this class what it sees, on
 * the clock the caller reads (SystemClock.elapsedRealtime(), which keeps counting in deep sleep).
 *
 * One tap leaves the app once: Blink lends a tap's activation to every navigation within
 * ACTIVATION_MS of it, so after a hand-off a gesture starts a new chain only once something proves
 * a newer activation (a touch lifted or a key pressed on the web view, the app resumed) or
 * ACTIVATION_MS have passed since the hand-off. Stricter than Chrome, which restarts the chain on
 * every gesture.
 * Synchronized: shouldInterceptRequest runs on a background thread.
 * https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/RedirectHandler.java
 */
final class KorvaneNavigationChain {
    /** Chrome's RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS; the app's CHAIN_WINDOW_MS. */
    static final long WINDOW_MS = 15_000;
    /**
     * Blink's kActivationLifespan: how long a tap's activation lends navigations its gesture.
     * https://source.chromium.org/chromium/chromium/src/+/main:third_party/blink/public/common/frame/user_activation_state.h
     */
    static final long ACTIVATION_MS = 5_000;
    /** What Facts.msSinceStart holds when there is no chain, or the clock reads before its start. */
    static final long NONE = -1;
    /** The main-frame URLs a chain remembers for its downloads: Chromium follows at most 20 redirects. */
    static final int URLS_KEPT = 32;

    /** What a navigation event tells JavaScript of the chain it belongs to. */
    static final class Facts {
        final boolean startedByUser;
        final long msSinceStart;
        final boolean spent;

        Facts(boolean startedByUser, long msSinceStart, boolean spent) {
            this.startedByUser = startedByUser;
            this.msSinceStart = msSinceStart;
            this.spent = spent;
        }

        @Override
        public boolean equals(Object other) {
            if (!(other instanceof Facts)) return false;
            final Facts that = (Facts) other;
            return startedByUser == that.startedByUser && msSinceStart == that.msSinceStart && spent == that.spent;
        }

        @Override
        public int hashCode() {
            return Long.hashCode(msSinceStart) * 4 + (startedByUser ? 2 : 0) + (spent ? 1 : 0);
        }

        @Override
        public String toString() {
            return "{byUser " + startedByUser + ", ms " + msSinceStart + ", spent " + spent + "}";
        }
    }

    private long startedAt = NONE;
    private boolean startedByUser = false;
    private boolean spent = false;
    /** When the last hand-off was made, and whether no newer activation has been seen since. */
    private long spentAt = NONE;
    private boolean activationSpent = false;
    /** On the event path: a navigation cancelled for JavaScript to reload, if it allows it. */
    private String awaitingReload = null;
    /** The chain's main-frame URLs, newest last. */
    private final LinkedHashSet<String> urls = new LinkedHashSet<>();

    /** The app's own load (the home page, or a fresh web view's): a chain the user did not start. */
    synchronized void startByApp(String url, long now) {
        start(false, url, now);
    }

    /** A main-frame navigation, reported or seen as a POST: a gesture of a new activation starts the user's chain. */
    synchronized void onMainFrame(String url, boolean hasGesture, boolean isRedirect, long now) {
        settleAwaitingReload(now);
        if (hasGesture && !isRedirect && !activationSpent(now)) start(true, url, now);
        else remember(url);
    }

    /** A touch lifted or a key pressed on the web view, or the app resumed: a newer activation than any hand-off. */
    synchronized void onActivation() {
        activationSpent = false;
    }

    /** A hand-off was made from the chain, or from one of its frames, launched or refused. */
    synchronized void spend(long now) {
        spent = true;
        spentAt = now;
        activationSpent = true;
    }

    /** The event path cancelled `url`; JavaScript reloads it only when it allows it. */
    synchronized void awaitReload(String url) {
        awaitingReload = url;
    }

    /** JavaScript reloads an allowed URL: the navigation goes on in its chain, with no hand-off. */
    synchronized void onReload(String url) {
        if (url != null && url.equals(awaitingReload)) awaitingReload = null;
    }

    /**
     * Whether a download of `url` may open the browser now, which spends the chain: only the main
     * frame's own navigation in this chain, or a file of the page's own origin (`ofPage`).
     */
    synchronized boolean takeDownload(String url, boolean ofPage, long now) {
        settleAwaitingReload(now);
        if (!(ofPage || urls.contains(url)) || !mayLeave(now)) return false;
        spend(now);
        return true;
    }

    /**
     * The chain at `now`, for a navigation that is `tapped` (a gesture, not a redirect) or not. A
     * tapped navigation is spent while the activation it carries made a hand-off already.
     */
    synchronized Facts facts(boolean tapped, long now) {
        final long since = startedAt == NONE || now < startedAt ? NONE : now - startedAt;
        return new Facts(startedByUser, since, tapped ? activationSpent(now) : spent);
    }

    private boolean mayLeave(long now) {
        final Facts facts = facts(false, now);
        return facts.startedByUser && facts.msSinceStart != NONE && facts.msSinceStart <= WINDOW_MS && !facts.spent;
    }

    /** Whether a gesture now may still be the activation a hand-off used (a clock read before it counts as within). */
    private boolean activationSpent(long now) {
        return activationSpent && now - spentAt <= ACTIVATION_MS;
    }

    /** A cancelled navigation JavaScript did not reload by the chain's next step was handed off. */
    private void settleAwaitingReload(long now) {
        if (awaitingReload == null) return;
        awaitingReload = null;
        spend(now);
    }

    private void remember(String url) {
        if (url == null) return;
        urls.remove(url);
        urls.add(url);
        if (urls.size() > URLS_KEPT) {
            final Iterator<String> oldest = urls.iterator();
            oldest.next();
            oldest.remove();
        }
    }

    private void start(boolean byUser, String url, long now) {
        startedAt = now;
        startedByUser = byUser;
        spent = false;
        awaitingReload = null;
        urls.clear();
        remember(url);
    }
}
