package com.reactnativecommunity.webview;

/**
 * KORVANE: the names under which a navigation event tells JavaScript where the navigation came
 * from; the app's NAVIGATION_FACTS (src/webview/handoff/navigationSource.ts) reads the same.
 */
final class KorvaneNavigationFacts {
    private KorvaneNavigationFacts() {}

    static final String IS_TOP_FRAME = "isTopFrame";
    static final String HAS_GESTURE = "hasGesture";
    static final String IS_REDIRECT = "isRedirect";
    static final String CHAIN_STARTED_BY_USER = "chainStartedByUser";
    static final String MS_SINCE_CHAIN_START = "msSinceChainStart";
    static final String CHAIN_SPENT = "chainSpent";
}
