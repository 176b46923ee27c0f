package com.reactnativecommunity.webview;

import static korvane.tables.Table.row;


/** The web view patch's decisions, each driven through the method the patched code calls. */
public final class WebViewDecisions {
    private WebViewDecisions() {}

    public static void run() {
        tapClock();
        downloadDoor();
        navigationRoute();
        homeOrigin();
        userActions();
    }

    private static KorvaneTapClock tappedAt(long at) {
        final KorvaneTapClock clock = new KorvaneTapClock();
        clock.recordAction(at);
        return clock;
    }

    private static void tapClock() {
        row("no action yet: never", KorvaneTapClock.NEVER, new KorvaneTapClock().msSinceAction(5_000));
        row("2.5 s after a tap", 2_500L, tappedAt(1_000).msSinceAction(3_500));
        row("right at the tap", 0L, tappedAt(1_000).msSinceAction(1_000));
        row("a clock read before the tap: never", KorvaneTapClock.NEVER, tappedAt(1_000).msSinceAction(999));
        final KorvaneTapClock twice = tappedAt(1_000);
        twice.recordAction(9_000);
        row("the last of two taps counts", 1_000L, twice.msSinceAction(10_000));
        row("the window is Chrome's 15 s", 15_000L, KorvaneTapClock.WINDOW_MS);
    }

    private static void downloadDoor() {
        final String pdf = "https://shop.example/invoice.pdf";
        row("an https download 2 s after a tap", true, KorvaneDownloadDoor.opensBrowser(pdf, tappedAt(0), 2_000));
        row("an HTTP download, any case", true, KorvaneDownloadDoor.opensBrowser("HTTP://shop.example/a", tappedAt(0), 1));
        row("at the window's end", true, KorvaneDownloadDoor.opensBrowser(pdf, tappedAt(0), 15_000));
        row("1 ms after the window", false, KorvaneDownloadDoor.opensBrowser(pdf, tappedAt(0), 15_001));
        row("with no tap ever", false, KorvaneDownloadDoor.opensBrowser(pdf, new KorvaneTapClock(), 1));
        row("a data: download", false, KorvaneDownloadDoor.opensBrowser("data:application/pdf;base64,AA", tappedAt(0), 1));
        row("a blob: download", false, KorvaneDownloadDoor.opensBrowser("blob:https://shop.example/1", tappedAt(0), 1));
        row("an httpx: download", false, KorvaneDownloadDoor.opensBrowser("httpx://shop.example/a", tappedAt(0), 1));
        row("no scheme", false, KorvaneDownloadDoor.opensBrowser("//shop.example/a", tappedAt(0), 1));
        final KorvaneTapClock clock = tappedAt(0);
        KorvaneDownloadDoor.opensBrowser(pdf, clock, 1_000);
        row("a second download of the same tap (an ad every 1.5 s)", false, KorvaneDownloadDoor.opensBrowser(pdf, clock, 2_500));
        clock.recordAction(3_000);
        row("a new tap opens one more", true, KorvaneDownloadDoor.opensBrowser(pdf, clock, 3_500));
        final KorvaneTapClock notHttp = tappedAt(0);
        KorvaneDownloadDoor.opensBrowser("data:x", notHttp, 100);
        row("a refused scheme does not use up the tap", true, KorvaneDownloadDoor.opensBrowser(pdf, notHttp, 200));
    }

    private static void navigationRoute() {
        final Object[][] rows = {
            // isForMainFrame, hasGesture, canWait, route
            {true, true, true, KorvaneNavigationRoute.ASK_AND_WAIT},
            {true, false, true, KorvaneNavigationRoute.ASK_AND_WAIT},
            {false, true, true, KorvaneNavigationRoute.ASK_AND_WAIT},
            {false, false, true, KorvaneNavigationRoute.LEFT_TO_WEB_VIEW},
            {false, false, false, KorvaneNavigationRoute.LEFT_TO_WEB_VIEW},
            {null, false, true, KorvaneNavigationRoute.ASK_AND_WAIT},
            {true, true, false, KorvaneNavigationRoute.EVENT_AND_RELOAD},
            {true, false, false, KorvaneNavigationRoute.EVENT_AND_RELOAD},
            // The reload would load a tapped sub-frame navigation into the main frame.
            {false, true, false, KorvaneNavigationRoute.CANCEL},
            {null, false, false, KorvaneNavigationRoute.CANCEL},
        };
        for (Object[] r : rows) {
            row("route of main frame " + r[0] + ", gesture " + r[1] + ", can wait " + r[2], r[3],
                    KorvaneNavigationRoute.of((Boolean) r[0], (Boolean) r[1], (Boolean) r[2]));
        }
    }

    private static void homeOrigin() {
        final String home = "https://shop.example/";
        final Object[][] rows = {
            {"https://shop.example", true},
            {"https://shop.example/", true},
            {"https://shop.example:443", true},
            {"HTTPS://SHOP.EXAMPLE", true},
            {"http://shop.example", false},
            {"https://www.shop.example", false},
            {"https://pay.shop.example", false},
            {"https://shop.example:8443", false},
            {"https://shop.example.evil.example", false},
            {"https://ads.example", false},
            {"null", false},
            {"", false},
            {null, false},
            {"https://shop example", false},
        };
        for (Object[] r : rows) {
            row("home origin granted to " + r[0], r[1], KorvaneOrigin.isHome(home, (String) r[0]));
        }
        row("a port other than the default is kept", true, KorvaneOrigin.isHome("http://localhost:8081/", "http://localhost:8081"));
        row("no home origin grants nothing", false, KorvaneOrigin.isHome(null, "https://shop.example"));
        row("a home that is not http(s) grants nothing", false, KorvaneOrigin.isHome("file:///a", "file:///a"));
    }

    private static void userActions() {
        row("Enter let go", true, KorvaneUserAction.isSubmitKey(KorvaneUserAction.ACTION_UP, KorvaneUserAction.KEYCODE_ENTER));
        row("the number pad's Enter", true, KorvaneUserAction.isSubmitKey(KorvaneUserAction.ACTION_UP, KorvaneUserAction.KEYCODE_NUMPAD_ENTER));
        row("Enter pressed down, not yet let go", false, KorvaneUserAction.isSubmitKey(0, KorvaneUserAction.KEYCODE_ENTER));
        row("a letter", false, KorvaneUserAction.isSubmitKey(KorvaneUserAction.ACTION_UP, 29));
        row("the keyboard's Go", true, KorvaneUserAction.isSubmitAction(2));
        row("the keyboard's Done", true, KorvaneUserAction.isSubmitAction(6));
        row("the keyboard's Next moves focus only", false, KorvaneUserAction.isSubmitAction(KorvaneUserAction.IME_ACTION_NEXT));
        row("the keyboard's Previous", false, KorvaneUserAction.isSubmitAction(KorvaneUserAction.IME_ACTION_PREVIOUS));
    }
}
