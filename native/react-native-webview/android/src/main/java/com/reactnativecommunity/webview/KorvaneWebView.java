package com.reactnativecommunity.webview;

import android.os.SystemClock;
import android.view.KeyEvent;
import android.view.MotionEvent;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;

/**
 * KORVANE: the web view, with the navigation chain of its main frame, the client that feeds it,
 * and the input that proves a new user activation since its last hand-off.
 */
public class KorvaneWebView extends RNCWebView {
    final KorvaneNavigationChain chain = new KorvaneNavigationChain();

    public KorvaneWebView(ThemedReactContext reactContext) {
        super(reactContext);
    }

    /** The component installs its own client; this web view's is that client with the app's rules. */
    @Override
    public void setWebViewClient(WebViewClient client) {
        super.setWebViewClient(KorvaneWebViewClient.inPlaceOf(client));
    }

    /** HTML grants activation as a touch is lifted, not when it is cancelled (a scroll taken by a parent). */
    @Override
    public boolean dispatchTouchEvent(MotionEvent event) {
        if (event.getActionMasked() == MotionEvent.ACTION_UP) chain.onActivation();
        return super.dispatchTouchEvent(event);
    }

    /** ... and as a key goes down. */
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (event.getAction() == KeyEvent.ACTION_DOWN) chain.onActivation();
        return super.dispatchKeyEvent(event);
    }

    /** Back from another app (the one a hand-off opened): whatever comes next is a new activation. */
    @Override
    public void onHostResume() {
        chain.onActivation();
        super.onHostResume();
    }

    /** The event path's navigation event; none when the React instance is gone, and the navigation stays cancelled. */
    void sendShouldStartLoad(WritableMap event) {
        final int reactTag = RNCWebViewWrapper.getReactTagFromWebView(this);
        final EventDispatcher dispatcher = UIManagerHelper.getEventDispatcherForReactTag(getThemedReactContext(), reactTag);
        if (dispatcher != null) dispatcher.dispatchEvent(new TopShouldStartLoadWithRequestEvent(reactTag, event));
    }

    /** The chain of `view`'s main frame; null for any other web view, whose events carry no chain facts. */
    static KorvaneNavigationChain chainOf(WebView view) {
        return view instanceof KorvaneWebView ? ((KorvaneWebView) view).chain : null;
    }

    /** The app's own load of `url` (the home page, a fresh web view's), which Android never reports. */
    static void onAppLoad(WebView view, String url) {
        final KorvaneNavigationChain chain = chainOf(view);
        if (chain != null) chain.startByApp(url, now());
    }

    /** JavaScript's reload, on the event path, of a navigation it allowed. */
    static void onReload(WebView view, String url) {
        final KorvaneNavigationChain chain = chainOf(view);
        if (chain != null) chain.onReload(url);
    }

    /** The chain's clock. */
    static long now() {
        return SystemClock.elapsedRealtime();
    }
}
