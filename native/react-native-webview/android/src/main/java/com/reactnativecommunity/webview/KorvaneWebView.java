package com.reactnativecommunity.webview;

import android.os.SystemClock;
import android.webkit.WebView;

import com.facebook.react.uimanager.ThemedReactContext;

/** KORVANE: the web view, with the navigation chain of its main frame. */
public class KorvaneWebView extends RNCWebView {
    final KorvaneNavigationChain chain = new KorvaneNavigationChain();

    public KorvaneWebView(ThemedReactContext reactContext) {
        super(reactContext);
    }

    /** The chain of `view`'s main frame; null for any other web view, whose events carry no chain facts. */
    static KorvaneNavigationChain chainOf(WebView view) {
        return view instanceof KorvaneWebView ? ((KorvaneWebView) view).chain : null;
    }

    /** The chain's clock. */
    static long now() {
        return SystemClock.elapsedRealtime();
    }
}
