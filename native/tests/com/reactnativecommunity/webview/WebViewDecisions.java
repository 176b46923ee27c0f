package com.reactnativecommunity.webview;

import static korvane.tables.Table.row;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;


/** The web view patch's decisions, each driven through the method the patched code calls. */
public final class WebViewDecisions {
    private WebViewDecisions() {}

    public static void run() {
        chain();
        downloadDoor();
        navigationRoute();
        homeOrigin();
    }

    private static final long W = KorvaneNavigationChain.WINDOW_MS;
    private static final long NONE = KorvaneNavigationChain.NONE;

    private static KorvaneNavigationChain.Facts facts(boolean byUser, long ms, boolean spent) {
        return new KorvaneNavigationChain.Facts(byUser, ms, spent);
    }

    /** A chain the user started with a tapped link at `at`. */
    private static KorvaneNavigationChain tappedAt(long at) {
        final KorvaneNavigationChain chain = new KorvaneNavigationChain();
        chain.startByApp(0);
        chain.onMainFrame(true, false, at);
        return chain;
    }

    private static void chain() {
        row("no chain yet", facts(false, NONE, false), new KorvaneNavigationChain().facts(5_000));
        final KorvaneNavigationChain app = new KorvaneNavigationChain();
        app.startByApp(1_000);
        row("the app's load starts a chain the user did not", facts(false, 500, false), app.facts(1_500));
        row("a gesture GET starts the user's chain", facts(true, 2_500, false), tappedAt(1_000).facts(3_500));
        final KorvaneNavigationChain post = new KorvaneNavigationChain();
        post.startByApp(0);
        post.onMainFrame(true, false, 4_000); // seen by shouldInterceptRequest as a POST, as reported GETs are
        row("a gesture POST starts one there", facts(true, 1_000, false), post.facts(5_000));
        final KorvaneNavigationChain script = tappedAt(1_000);
        script.onMainFrame(false, false, 4_000);
        row("a navigation without a gesture continues it", facts(true, 3_500, false), script.facts(4_500));
        final KorvaneNavigationChain redirect = tappedAt(1_000);
        redirect.onMainFrame(true, true, 3_000);
        row("a main-frame redirect continues it, gesture or not", facts(true, 2_500, false), redirect.facts(3_500));
        final KorvaneNavigationChain appThenScript = new KorvaneNavigationChain();
        appThenScript.startByApp(0);
        appThenScript.onMainFrame(false, false, 6_000);
        row("a script in the app's chain stays in it", facts(false, 7_000, false), appThenScript.facts(7_000));
        final KorvaneNavigationChain again = tappedAt(1_000);
        again.onMainFrame(true, false, 9_000);
        row("a second tap starts a chain of its own", facts(true, 1_000, false), again.facts(10_000));
        row("a clock read before the start says nothing of the time", facts(true, NONE, false), tappedAt(1_000).facts(999));
        row("right at the start", facts(true, 0, false), tappedAt(1_000).facts(1_000));

        final KorvaneNavigationChain spent = tappedAt(1_000);
        spent.spend();
        spent.onMainFrame(false, true, 2_000);
        row("spent by a hand-off, through its redirects", facts(true, 1_000, true), spent.facts(2_000));
        spent.onMainFrame(true, false, 3_000);
        row("a new tap starts an unspent chain", facts(true, 0, false), spent.facts(3_000));
        final KorvaneNavigationChain download = tappedAt(0);
        row("a download within the window is taken", true, download.takeDownload(2_000));
        row("... and spends the chain", facts(true, 2_000, true), download.facts(2_000));

        final KorvaneNavigationChain reloaded = tappedAt(1_000);
        reloaded.awaitReload("https://shop.example/checkout");
        reloaded.onReload("https://shop.example/checkout");
        reloaded.onMainFrame(false, true, 1_300);
        row("the event path's reload continues the chain, unspent", facts(true, 400, false), reloaded.facts(1_400));
        final KorvaneNavigationChain handedOff = tappedAt(1_000);
        handedOff.awaitReload("upi://pay?pa=shop@bank");
        handedOff.onMainFrame(false, false, 1_300);
        row("a cancelled navigation not reloaded spends the chain at its next step", facts(true, 300, true), handedOff.facts(1_300));
        final KorvaneNavigationChain otherReload = tappedAt(1_000);
        otherReload.awaitReload("upi://pay?pa=shop@bank");
        otherReload.onReload("https://shop.example/");
        otherReload.onMainFrame(false, true, 1_300);
        row("a reload of another URL settles nothing", facts(true, 300, true), otherReload.facts(1_300));
        final KorvaneNavigationChain handedOffThenTap = tappedAt(1_000);
        handedOffThenTap.awaitReload("upi://pay?pa=shop@bank");
        handedOffThenTap.onMainFrame(true, false, 5_000);
        row("... but a new tap's chain is its own", facts(true, 0, false), handedOffThenTap.facts(5_000));
        final KorvaneNavigationChain reloadedApp = new KorvaneNavigationChain();
        reloadedApp.startByApp(0);
        reloadedApp.awaitReload("https://shop.example/");
        reloadedApp.startByApp(100);
        reloadedApp.onMainFrame(false, false, 200);
        row("the app's load drops what was awaiting a reload", facts(false, 100, false), reloadedApp.facts(200));

        final KorvaneNavigationChain one = tappedAt(1_000);
        final KorvaneNavigationChain other = new KorvaneNavigationChain();
        other.startByApp(0);
        one.spend();
        row("two web views keep chains apart", facts(false, 2_000, false), other.facts(2_000));
        row("the window is Chrome's 15 s", 15_000L, W);
        row("a download at the window's end", true, tappedAt(0).takeDownload(W));
        row("a download 1 ms past it", false, tappedAt(0).takeDownload(W + 1));
        eventFacts();
        race();
    }

    /** shouldInterceptRequest runs on a background thread: the chain's one hand-off must stay one. */
    private static void race() {
        try {
            row("two threads taking a download of one chain: never both", 0,
                    korvane.tables.Race.bothTook(50_000, () -> tappedAt(0), (chain) -> chain.takeDownload(1)));
        } catch (InterruptedException e) {
            throw new IllegalStateException(e);
        }
    }

    /** What the glue puts into the navigation event, by name, and the clock it reads. */
    private static void eventFacts() {
        final java.util.Map<String, Object> expected = new java.util.LinkedHashMap<>();
        expected.put("chainStartedByUser", true);
        expected.put("msSinceChainStart", 2_500.0);
        expected.put("chainSpent", false);
        row("the event's facts: names, milliseconds as a number", expected, tappedAt(1_000).eventFacts(3_500));
        final java.util.Map<String, Object> none = new java.util.LinkedHashMap<>();
        none.put("chainStartedByUser", false);
        none.put("chainSpent", false);
        row("no chain yet: no time at all, not 0", none, new KorvaneNavigationChain().eventFacts(5_000));
        row("a clock read before the start: no time", false,
                tappedAt(1_000).eventFacts(999).containsKey("msSinceChainStart"));
        final KorvaneNavigationChain spent = tappedAt(0);
        spent.spend();
        row("a spent chain says so", true, spent.eventFacts(10).get("chainSpent"));
        row("the chain's clock is SystemClock.elapsedRealtime(), which counts in deep sleep",
                android.os.SystemClock.elapsedRealtime(), KorvaneWebView.now());
    }

    /** A time of the cases file: a number, or a sum of numbers and W, the chain's window. */
    private static long at(String time) {
        long sum = 0;
        for (String term : time.split("\\+")) sum += term.equals("W") ? W : Long.parseLong(term);
        return sum;
    }

    /** The cases the link audit's twin of the door passes too, one line each. */
    private static void downloadDoor() {
        final List<String> lines;
        try {
            lines = Files.readAllLines(Path.of("native/tests/downloadDoor.cases"));
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        for (String line : lines) {
            if (line.isBlank() || line.startsWith("#")) continue;
            final String[] columns = line.split(" \\| ");
            final KorvaneNavigationChain chain = new KorvaneNavigationChain();
            final StringBuilder answers = new StringBuilder();
            for (String step : columns[1].split("; ")) {
                final String[] words = step.split(" ");
                if (words[0].equals("tap")) {
                    chain.onMainFrame(true, false, at(words[1]));
                } else if (words[0].equals("load")) {
                    chain.startByApp(at(words[1]));
                } else if (words[0].equals("spend")) {
                    chain.spend();
                } else {
                    final boolean opens = KorvaneDownloadDoor.opensBrowser(words[1], chain, at(words[2]));
                    answers.append(answers.length() == 0 ? "" : " ").append(opens);
                }
            }
            row("download door: " + columns[0], columns[2], answers.toString());
        }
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
        // Java's URI gives no host for an underscore; the page's origin has one.
        final Object[][] underscored = {
            {"https://my_shop.example/", "https://my_shop.example", true},
            {"https://my_shop.example/", "https://MY_SHOP.example:443", true},
            {"https://my_shop.example/", "https://my_shop.example:8443", false},
            {"https://my_shop.example:8443/", "https://my_shop.example:8443", true},
            {"https://u@my_shop.example/", "https://my_shop.example", true},
            {"https://my_shop.example/", "https://shop.example", false},
            {"https://shop.example/", "https://ad_server.example", false},
            {"https://my_shop.example:99999/", "https://my_shop.example:99999", false},
            {"https://my_shop.example:8x/", "https://my_shop.example:8x", false},
            {"https://my_shop.example/", "http://my_shop.example", false},
        };
        for (Object[] r : underscored) {
            row("home " + r[0] + " granted to " + r[1], r[2], KorvaneOrigin.isHome((String) r[0], (String) r[1]));
        }
    }
}
