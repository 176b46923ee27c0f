package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.KorvaneNavigationFacts.*;
import static com.reactnativecommunity.webview.Phone.*;
import static korvane.tables.Table.row;

import android.content.Intent;
import android.view.KeyEvent;
import android.view.MotionEvent;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.WritableMap;

import java.util.Arrays;
import java.util.List;

/** The web view's glue, driven as Android drives it: the client's callbacks, input, the lifecycle, downloads. */
public final class WebViewGlue {
    private WebViewGlue() {}

    private static int rows = 0;

    /** How many rows this table ran. */
    public static int rows() {
        return rows;
    }

    private static void glueRow(String name, Object expected, Object actual) {
        rows++;
        row("glue: " + name, expected, actual);
    }

    static final String CHECKOUT = HOME + "/checkout";
    static final String UPI = "upi://pay?pa=shop@bank&am=10";

    public static void run() {
        synchronousPath();
        posts();
        eventPath();
        oneTapOneLaunch();
        downloads();
        chromeClient();
        glueRow("the chain's clock is SystemClock.elapsedRealtime(), which counts in deep sleep", true, clockIsElapsedRealtime());
    }

    private static boolean clockIsElapsedRealtime() {
        final long before = android.os.SystemClock.elapsedRealtime();
        final long now = KorvaneWebView.now();
        return before <= now && now <= android.os.SystemClock.elapsedRealtime();
    }

    /** The facts of the last event JavaScript was sent, by the names it reads; the time as "t" when it is small. */
    private static String facts(WritableMap event) {
        final StringBuilder out = new StringBuilder();
        for (String name : Arrays.asList(IS_TOP_FRAME, HAS_GESTURE, IS_REDIRECT, CHAIN_STARTED_BY_USER, MS_SINCE_CHAIN_START, CHAIN_SPENT)) {
            if (!event.hasKey(name)) continue;
            final String value = name.equals(MS_SINCE_CHAIN_START)
                    ? (event.getDouble(name) >= 0 && event.getDouble(name) < 1_000 ? "t" : String.valueOf(event.getDouble(name)))
                    : String.valueOf(event.getBoolean(name));
            out.append(out.length() == 0 ? "" : " ").append(name).append('=').append(value);
        }
        return out.toString();
    }

    private static KorvaneNavigationChain.Facts chainOf(Page page) {
        return page.chain.facts(false, KorvaneWebView.now());
    }

    private static boolean overrides(Page page, android.webkit.WebResourceRequest request) {
        return page.client().shouldOverrideUrlLoading(page, request);
    }

    private static void synchronousPath() {
        final Page page = page();
        glueRow("the component's client is replaced by the app's", KorvaneWebViewClient.class, page.getRNCWebViewClient().getClass());
        KorvaneWebView.onAppLoad(page, HOME + "/");
        glueRow("the app's load starts a chain the user did not", false, chainOf(page).startedByUser);
        final boolean followed = !overrides(page, tap(CHECKOUT));
        glueRow("a tapped main-frame GET that JavaScript allows is followed", true, followed);
        glueRow("... JavaScript was asked, with the chain's facts",
                "isTopFrame=true hasGesture=true isRedirect=false chainStartedByUser=true msSinceChainStart=t chainSpent=false",
                facts(page.app.js.last()));
        glueRow("... about that URL", CHECKOUT, page.app.js.last().getString("url"));
        glueRow("... and it starts a user chain", true, chainOf(page).startedByUser);
        overrides(page, redirect(CHECKOUT + "?step=2"));
        glueRow("a redirect is asked, and continues the user's chain",
                "isTopFrame=true hasGesture=false isRedirect=true chainStartedByUser=true msSinceChainStart=t chainSpent=false",
                facts(page.app.js.last()));

        final Page framed = page();
        KorvaneWebView.onAppLoad(framed, HOME + "/");
        framed.app.js.answer = true;
        overrides(framed, frameTap("tel:+100"));
        glueRow("a sub-frame tap is asked, with its gesture",
                "isTopFrame=false hasGesture=true isRedirect=false chainStartedByUser=false msSinceChainStart=t chainSpent=false",
                framed.app.js.events.isEmpty() ? "not asked" : facts(framed.app.js.last()));
        glueRow("... and leaves the main frame's chain as it was", false, chainOf(framed).startedByUser);
        final int asked = framed.app.js.events.size();
        glueRow("a sub-frame navigation without a gesture is left to the web view", false,
                framed.client().shouldOverrideUrlLoading(framed, request("upi://x", false, false, false, "GET")));
        glueRow("... unasked", asked, framed.app.js.events.size());

        final Page cancelled = page();
        cancelled.app.js.answer = false;
        glueRow("a hand-off JavaScript cancels stays cancelled", true, overrides(cancelled, tap(UPI)));
        glueRow("... and spends the chain (whether or not an app took it)", true, chainOf(cancelled).spent);

        final Page silent = page();
        silent.app.js.answer = null;
        glueRow("no answer within 250 ms: a scheme the web view cannot load is cancelled", true, overrides(silent, tap(UPI)));
        glueRow("... and the chain is spent, as JavaScript may still hand it off", true, chainOf(silent).spent);
        final Page silentWeb = page();
        silentWeb.app.js.answer = null;
        glueRow("no answer within 250 ms: an https link is followed", false, overrides(silentWeb, tap(CHECKOUT)));

        final Page stringOnly = page();
        stringOnly.app.js.answer = true;
        stringOnly.client().shouldOverrideUrlLoading(stringOnly, CHECKOUT);
        glueRow("the string-only callback says nothing of frame, gesture or redirect",
                "chainStartedByUser=false chainSpent=false", facts(stringOnly.app.js.last()));
    }

    private static void posts() {
        final Page page = page();
        KorvaneWebView.onAppLoad(page, HOME + "/");
        page.client().shouldInterceptRequest(page, request(CHECKOUT, true, true, false, "POST"));
        glueRow("a main-frame POST with a gesture, seen by shouldInterceptRequest, starts a user chain", true, chainOf(page).startedByUser);
        final Page get = page();
        KorvaneWebView.onAppLoad(get, HOME + "/");
        get.client().shouldInterceptRequest(get, request(CHECKOUT, true, true, false, "GET"));
        get.client().shouldInterceptRequest(get, request(CHECKOUT, false, true, false, "POST"));
        glueRow("a GET there (reported anyway) or a frame's POST starts none", false, chainOf(get).startedByUser);
    }

    private static void eventPath() {
        final Page page = new Page(new App(new JavaScript(), new JavaScriptContextHolder(0)));
        KorvaneWebView.onAppLoad(page, HOME + "/");
        glueRow("with no JavaScript context to wait for, a navigation is cancelled", true, overrides(page, tap(CHECKOUT)));
        glueRow("... JavaScript is not asked synchronously", 0, page.app.js.events.size());
        glueRow("... the event carries the facts",
                "isTopFrame=true hasGesture=true isRedirect=false chainStartedByUser=true msSinceChainStart=t chainSpent=false",
                page.sent.isEmpty() ? "no event" : facts(page.sent.get(0)));
        glueRow("... and the component waits for JavaScript's reload", true, page.progressChangedFilter.isWaitingForCommandLoadUrl());
        KorvaneWebView.onReload(page, CHECKOUT);
        overrides(page, redirect(CHECKOUT + "?r"));
        glueRow("its reload continues the chain, unspent", false, chainOf(page).spent);
        overrides(page, tap(UPI));
        overrides(page, redirect(HOME + "/thanks"));
        glueRow("a cancelled navigation not reloaded by the next step was handed off: spent", true, chainOf(page).spent);

        final Page frame = new Page(new App(new JavaScript(), new JavaScriptContextHolder(0)));
        glueRow("a sub-frame tap on the event path is cancelled, unsent", "true 0", overrides(frame, frameTap("data:text/html,x")) + " " + frame.sent.size());

        final Page noModule = new Page(new App(null, new JavaScriptContextHolder(0x7a11)));
        String outcome;
        try {
            outcome = overrides(noModule, tap(CHECKOUT)) + " " + noModule.sent.size();
        } catch (RuntimeException e) {
            outcome = e.toString();
        }
        glueRow("no messaging module takes the event path, never a crash", "true 1", outcome);
        final Page noHolder = new Page(new App(new JavaScript(), null));
        try {
            outcome = overrides(noHolder, tap(CHECKOUT)) + " " + noHolder.sent.size();
        } catch (RuntimeException e) {
            outcome = e.toString();
        }
        glueRow("no JavaScript context holder (bridgeless) takes it too", "true 1", outcome);
    }

    private static String spentAfter(Page page, android.webkit.WebResourceRequest next) {
        overrides(page, next);
        return String.valueOf(page.app.js.last().getBoolean(CHAIN_SPENT));
    }

    private static Page handedOff() {
        final Page page = page();
        KorvaneWebView.onAppLoad(page, HOME + "/");
        page.app.js.answer = false;
        overrides(page, tap(UPI));
        return page;
    }

    private static void oneTapOneLaunch() {
        glueRow("after a hand-off, a script with the tap's gesture is spent", "true", spentAfter(handedOff(), tap("intent://b#Intent;scheme=upi;end")));
        glueRow("... so is a frame's navigation with it", "true", spentAfter(handedOff(), frameTap("upi://other")));
        final Page touched = handedOff();
        touched.dispatchTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 1, 1, 0));
        glueRow("a touch lifted on the web view frees the next tap", "false", spentAfter(touched, tap(UPI)));
        final Page scrolled = handedOff();
        scrolled.dispatchTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 1, 1, 0));
        scrolled.dispatchTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_CANCEL, 1, 1, 0));
        glueRow("a touch put down, or cancelled, frees nothing", "true", spentAfter(scrolled, tap(UPI)));
        final Page keyed = handedOff();
        keyed.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_ENTER));
        glueRow("a key let go frees nothing", "true", spentAfter(keyed, tap(UPI)));
        keyed.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_ENTER));
        glueRow("a key pressed frees the next tap", "false", spentAfter(keyed, tap(UPI)));
        final Page resumed = handedOff();
        resumed.app.onHostPause();
        resumed.app.onHostResume(new Screen());
        glueRow("the app resumed (back from the payment app) frees the next tap", "false", spentAfter(resumed, tap(UPI)));
        final Page framed = page();
        KorvaneWebView.onAppLoad(framed, HOME + "/");
        framed.app.js.answer = false;
        overrides(framed, frameTap("upi://a"));
        glueRow("a frame's hand-off spends the main frame's chain", true, chainOf(framed).spent);
        glueRow("... and the frame's next tap with that activation", "true", spentAfter(framed, frameTap("upi://b")));
    }

    private static Page downloadPage(String tapped) {
        final Page page = page();
        page.app.onHostResume(new Screen());
        KorvaneWebView.onAppLoad(page, HOME + "/");
        overrides(page, tap(tapped));
        return page;
    }

    private static String started(Page page) {
        final Screen screen = (Screen) page.app.getCurrentActivity();
        if (screen.started.isEmpty()) return "nothing";
        final Intent intent = screen.started.get(0);
        return intent.getAction() + " " + intent.getData() + " " + intent.getCategories() + " " + Integer.toHexString(intent.getFlags());
    }

    private static void downloads() {
        final String invoice = HOME + "/invoice.pdf";
        final Page own = downloadPage(invoice);
        own.shown = "https://other.example/orders";
        new KorvaneDownloadListener(own).onDownloadStart(invoice, "ua", "attachment", "application/pdf", 10);
        glueRow("the tapped link's download opens the browser, from the web view's own chain",
                "android.intent.action.VIEW " + invoice + " [android.intent.category.BROWSABLE] 10000000", started(own));
        glueRow("... and spends it", true, chainOf(own).spent);
        final Page ad = downloadPage(CHECKOUT);
        new KorvaneDownloadListener(ad).onDownloadStart("https://ads.example/win.apk", "ua", "attachment", "application/octet-stream", 10);
        glueRow("another origin's download opens nothing", "nothing", started(ad));
        glueRow("... and leaves the chain as it was", false, chainOf(ad).spent);
        new KorvaneDownloadListener(ad).onDownloadStart(HOME + "/menu.pdf", "ua", "attachment", "application/pdf", 10);
        glueRow("a file of the page's own origin opens the browser", "android.intent.action.VIEW " + HOME + "/menu.pdf", started(ad).substring(0, started(ad).indexOf(" [")));
        final Page away = downloadPage(invoice);
        away.app.onHostPause();
        new KorvaneDownloadListener(away).onDownloadStart(invoice, "ua", "attachment", "application/pdf", 10);
        glueRow("in the background nothing opens", "nothing", started(away));
        glueRow("... and nothing is spent", false, chainOf(away).spent);
        final Page noBrowser = downloadPage(invoice);
        ((Screen) noBrowser.app.getCurrentActivity()).noBrowser = true;
        String outcome;
        try {
            new KorvaneDownloadListener(noBrowser).onDownloadStart(invoice, "ua", "attachment", "application/pdf", 10);
            outcome = "no crash";
        } catch (RuntimeException e) {
            outcome = e.toString();
        }
        glueRow("with no browser installed, nothing follows, never a crash", "no crash", outcome);
    }

    private static void chromeClient() {
        final Page page = page();
        final RNCWebChromeClient chrome = new RNCWebChromeClient(page);
        glueRow("onCreateWindow is refused", false, chrome.onCreateWindow(page, false, true, null));
        final Permission ad = new Permission("https://ads.example");
        chrome.onPermissionRequest(ad);
        glueRow("a camera request from another origin is denied", "denied", ad.answer);
        final Permission own = new Permission(HOME + "/");
        chrome.onPermissionRequest(own);
        glueRow("the operator's own origin goes on to the app's permission", "granted " + android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE, own.answer);
        final Location adLocation = new Location();
        chrome.onGeolocationPermissionsShowPrompt("https://ads.example", adLocation);
        glueRow("the location for another origin is denied", "https://ads.example denied", adLocation.answer);
        final Location ownLocation = new Location();
        chrome.onGeolocationPermissionsShowPrompt(HOME, ownLocation);
        glueRow("the operator's origin has it, as the app holds the permission", HOME + " allowed", ownLocation.answer);
    }

    static List<String> names() {
        return Arrays.asList(IS_TOP_FRAME, HAS_GESTURE, IS_REDIRECT, CHAIN_STARTED_BY_USER, MS_SINCE_CHAIN_START, CHAIN_SPENT);
    }
}
