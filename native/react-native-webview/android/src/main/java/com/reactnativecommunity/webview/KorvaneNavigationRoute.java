package com.reactnativecommunity.webview;

/** KORVANE: what the web view client does with a navigation before JavaScript has a say. */
enum KorvaneNavigationRoute {
    /** Not reported: the web view handles it (it cannot load another app's scheme). */
    LEFT_TO_WEB_VIEW,
    /** Cancelled without asking JavaScript. */
    CANCEL,
    /** Reported, and the web view waits for the synchronous answer. */
    ASK_AND_WAIT,
    /** Reported as an event; JavaScript reloads an allowed URL into the main frame itself. */
    EVENT_AND_RELOAD;

    /**
     * @param isForMainFrame null when Android did not say (the string-only callback)
     * @param canWait whether the JavaScript runtime is there to answer synchronously
     */
    static KorvaneNavigationRoute of(Boolean isForMainFrame, boolean hasGesture, boolean canWait) {
        final boolean subFrame = !Boolean.TRUE.equals(isForMainFrame);
        // As browsers rule, a sub-frame launches nothing without a user gesture.
        if (isForMainFrame != null && subFrame && !hasGesture) return LEFT_TO_WEB_VIEW;
        if (canWait) return ASK_AND_WAIT;
        // The reload goes into the main frame: a sub-frame's navigation would take over the page.
        return subFrame ? CANCEL : EVENT_AND_RELOAD;
    }
}
