package com.reactnativecommunity.webview;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * KORVANE: the navigation chain of one web view's main frame, as Chrome's RedirectHandler keeps
 * it for a tab. A chain begins with a navigation that is neither a redirect nor one a page started
 * without a user's gesture; redirects and gesture-less navigations continue it. Another app is
 * launched only from a chain the user started, within WINDOW_MS of its start, and once: a
 * hand-off, launched or refused, spends it. Android says nothing of chains (it reports only each
 * navigation's gesture and redirect), so the web view client feeds this class what it sees, on
 * the clock the caller reads (SystemClock.elapsedRealtime(), which keeps counting in deep sleep).
 * Synchronized: shouldInterceptRequest runs on a background thread.
 * https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/RedirectHandler.java
 */
final class KorvaneNavigationChain {
    /** Chrome's RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS; the app's CHAIN_WINDOW_MS. */
    static final long WINDOW_MS = 15_000;
    /** What Facts.msSinceStart holds when there is no chain, or the clock reads before its start. */
    static final long NONE = -1;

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
    /** On the event path: a navigation cancelled for JavaScript to reload, if it allows it. */
    private String awaitingReload = null;

    /** The app's own load (the home page, or a fresh web view's): a chain the user did not start. */
    synchronized void startByApp(long now) {
        start(false, now);
    }

    /** A main-frame navigation, reported or seen as a POST: a gesture starts the user's chain. */
    synchronized void onMainFrame(boolean hasGesture, boolean isRedirect, long now) {
        settleAwaitingReload();
        if (hasGesture && !isRedirect) start(true, now);
    }

    /** A hand-off was made from the chain, launched or refused. */
    synchronized void spend() {
        spent = true;
    }

    /** The event path cancelled `url`; JavaScript reloads it only when it allows it. */
    synchronized void awaitReload(String url) {
        awaitingReload = url;
    }

    /** JavaScript reloads an allowed URL: the navigation goes on in its chain, with no hand-off. */
    synchronized void onReload(String url) {
        if (url != null && url.equals(awaitingReload)) awaitingReload = null;
    }

    /** Whether a download may open the browser now, which spends the chain. */
    synchronized boolean takeDownload(long now) {
        settleAwaitingReload();
        if (!mayLeave(now)) return false;
        spent = true;
        return true;
    }

    /**
     * What a navigation event tells JavaScript of the chain at `now`, by the names it reads:
     * booleans, and the milliseconds as a number; no time where there is none to say.
     */
    synchronized Map<String, Object> eventFacts(long now) {
        final Facts facts = facts(now);
        final Map<String, Object> event = new LinkedHashMap<>();
        event.put("chainStartedByUser", facts.startedByUser);
        if (facts.msSinceStart != NONE) event.put("msSinceChainStart", (double) facts.msSinceStart);
        event.put("chainSpent", facts.spent);
        return event;
    }

    synchronized Facts facts(long now) {
        final long since = startedAt == NONE || now < startedAt ? NONE : now - startedAt;
        return new Facts(startedByUser, since, spent);
    }

    private boolean mayLeave(long now) {
        final Facts facts = facts(now);
        return facts.startedByUser && facts.msSinceStart != NONE && facts.msSinceStart <= WINDOW_MS && !facts.spent;
    }

    /** A cancelled navigation JavaScript did not reload by the chain's next step was handed off. */
    private void settleAwaitingReload() {
        if (awaitingReload == null) return;
        awaitingReload = null;
        spent = true;
    }

    private void start(boolean byUser, long now) {
        startedAt = now;
        startedByUser = byUser;
        spent = false;
        awaitingReload = null;
    }
}
