package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.KorvaneNavigationFacts.*;

import android.net.Uri;
import android.os.SystemClock;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.annotation.Nullable;
import androidx.core.util.Pair;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.WritableMap;

import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import java.util.concurrent.atomic.AtomicReference;

/**
 * KORVANE: the component's web view client, with what the app's launch rules need: every
 * navigation event carries its frame, gesture and redirect and its main frame's chain, which this
 * client feeds; a hand-off spends the chain. Installed by KorvaneWebView in place of the
 * component's own client.
 */
class KorvaneWebViewClient extends RNCWebViewClient {
    private static final String TAG = "KorvaneWebViewClient";
    /** The schemes the web view loads itself, as the app's WEB_VIEW_SCHEMES. */
    static final Set<String> WEB_VIEW_SCHEMES = new HashSet<>(Arrays.asList(
            "http", "https", "about", "data", "blob", "file", "content", "javascript", "filesystem"));

    /** Whether the web view can load the URL's scheme itself. */
    static boolean loadsItself(String url) {
        final String scheme = Uri.parse(url).getScheme();
        return scheme != null && WEB_VIEW_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT));
    }

    /** From the string-only callback (never called with minSdk 24): frame, gesture and redirect stay unknown. */
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return decide(view, url, null);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return decide(view, request.getUrl().toString(), request);
    }

    /** A main-frame POST is never reported to shouldOverrideUrlLoading; it starts or continues the chain here. */
    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        final KorvaneNavigationChain chain = KorvaneWebView.chainOf(view);
        if (chain != null && request.isForMainFrame() && "POST".equalsIgnoreCase(request.getMethod())) {
            chain.onMainFrame(request.getUrl().toString(), request.hasGesture(), request.isRedirect(), KorvaneWebView.now());
        }
        return super.shouldInterceptRequest(view, request);
    }

    /**
     * Whether JavaScript can answer synchronously: the holder is null in bridgeless mode, its
     * pointer 0 while debugging or in teardown, and without the messaging module
     * dispatchDirectShouldStartLoadWithRequest would throw.
     */
    static boolean canWait(RNCWebView view) {
        final JavaScriptContextHolder jsContext = view.getReactApplicationContext().getJavaScriptContextHolder();
        return jsContext != null && jsContext.get() != 0 && view.mMessagingJSModule != null;
    }

    private boolean decide(WebView view, String url, @Nullable WebResourceRequest request) {
        final RNCWebView webView = (RNCWebView) view;
        final boolean mainFrame = request != null && request.isForMainFrame();
        final KorvaneNavigationRoute route = KorvaneNavigationRoute.of(
                request == null ? null : mainFrame, request != null && request.hasGesture(), canWait(webView));
        if (route == KorvaneNavigationRoute.LEFT_TO_WEB_VIEW) return false;
        final KorvaneNavigationChain chain = KorvaneWebView.chainOf(view);
        // Only the main frame's navigations move its chain, each before it is decided.
        if (chain != null && mainFrame) chain.onMainFrame(url, request.hasGesture(), request.isRedirect(), KorvaneWebView.now());
        if (route == KorvaneNavigationRoute.CANCEL) return true;
        final WritableMap event = navigationEvent(view, url, request, chain);
        if (route == KorvaneNavigationRoute.EVENT_AND_RELOAD) return sendAndReload(webView, url, event, chain);
        return askAndWait(webView, url, event, chain);
    }

    /** The component's event, with the navigation's frame, gesture and redirect, and its chain's facts. */
    private WritableMap navigationEvent(WebView view, String url, @Nullable WebResourceRequest request, @Nullable KorvaneNavigationChain chain) {
        final WritableMap event = createWebViewEvent(view, url);
        boolean tapped = false;
        if (request != null) {
            event.putBoolean(IS_TOP_FRAME, request.isForMainFrame());
            event.putBoolean(HAS_GESTURE, request.hasGesture());
            event.putBoolean(IS_REDIRECT, request.isRedirect());
            tapped = request.hasGesture() && !request.isRedirect();
        }
        if (chain != null) {
            final KorvaneNavigationChain.Facts facts = chain.facts(tapped, KorvaneWebView.now());
            event.putBoolean(CHAIN_STARTED_BY_USER, facts.startedByUser);
            if (facts.msSinceStart != KorvaneNavigationChain.NONE) event.putDouble(MS_SINCE_CHAIN_START, facts.msSinceStart);
            event.putBoolean(CHAIN_SPENT, facts.spent);
        }
        return event;
    }

    /** The component's synchronous path: JavaScript answers within SHOULD_OVERRIDE_URL_LOADING_TIMEOUT. */
    private boolean askAndWait(RNCWebView view, String url, WritableMap event, @Nullable KorvaneNavigationChain chain) {
        final Pair<Double, AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState>> lock = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getNewLock();
        final double lockIdentifier = lock.first;
        final AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lockObject = lock.second;
        event.putDouble("lockIdentifier", lockIdentifier);
        view.dispatchDirectShouldStartLoadWithRequest(event);
        try {
            assert lockObject != null;
            synchronized (lockObject) {
                final long startTime = SystemClock.elapsedRealtime();
                while (lockObject.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.UNDECIDED) {
                    if (SystemClock.elapsedRealtime() - startTime > SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {
                        FLog.w(TAG, "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading.");
                        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                        return unanswered(url, chain);
                    }
                    lockObject.wait(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT);
                }
            }
        } catch (InterruptedException e) {
            FLog.e(TAG, "shouldOverrideUrlLoading was interrupted while waiting for result.", e);
            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
            return unanswered(url, chain);
        }
        final boolean shouldOverride = lockObject.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE;
        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
        // The app cancels a navigation only to hand it off, launched or refused.
        if (shouldOverride && chain != null) chain.spend(KorvaneWebView.now());
        return shouldOverride;
    }

    /**
     * No answer in time: JavaScript may still hand it off, late, which spends the chain; a scheme
     * the web view cannot load would only show an error page, so it is cancelled.
     */
    private static boolean unanswered(String url, @Nullable KorvaneNavigationChain chain) {
        if (chain != null) chain.spend(KorvaneWebView.now());
        return !loadsItself(url);
    }

    /**
     * The component's "event and reload" path: every navigation is cancelled, and JavaScript
     * reloads what it allows through the loadUrl command; what it does not reload was handed off.
     */
    private boolean sendAndReload(RNCWebView view, String url, WritableMap event, @Nullable KorvaneNavigationChain chain) {
        FLog.w(TAG, "Couldn't use blocking synchronous call for onShouldStartLoadWithRequest due to debugging or missing Catalyst instance, falling back to old event-and-load.");
        progressChangedFilter.setWaitingForCommandLoadUrl(true);
        if (chain != null) chain.awaitReload(url);
        if (view instanceof KorvaneWebView) ((KorvaneWebView) view).sendShouldStartLoad(event);
        return true;
    }

    /** The component's client, in place of which this one is installed. */
    static WebViewClient inPlaceOf(WebViewClient client) {
        return client != null && client.getClass() == RNCWebViewClient.class ? new KorvaneWebViewClient() : client;
    }
}
