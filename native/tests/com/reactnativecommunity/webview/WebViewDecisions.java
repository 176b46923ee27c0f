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

    private static final long A = KorvaneNavigationChain.ACTIVATION_MS;
    private static final String CART = "https://shop.example/cart";

    /** A chain the user started with a tapped link at `at`. */
    private static KorvaneNavigationChain tappedAt(long at) {
        final KorvaneNavigationChain chain = new KorvaneNavigationChain();
        chain.startByApp("https://shop.example/", 0);
        chain.onMainFrame(CART, true, false, at);
        return chain;
    }

    private static KorvaneNavigationChain.Facts factsOf(KorvaneNavigationChain chain, long now) {
        return chain.facts(false, now);
    }

    private static void chain() {
        row("no chain yet", facts(false, NONE, false), factsOf(new KorvaneNavigationChain(), 5_000));
        final KorvaneNavigationChain app = new KorvaneNavigationChain();
        app.startByApp("https://shop.example/", 1_000);
        row("the app's load starts a chain the user did not", facts(false, 500, false), factsOf(app, 1_500));
        row("a gesture GET starts the user's chain", facts(true, 2_500, false), factsOf(tappedAt(1_000), 3_500));
        final KorvaneNavigationChain script = tappedAt(1_000);
        script.onMainFrame(CART + "?step=2", false, false, 4_000);
        row("a navigation without a gesture continues it", facts(true, 3_500, false), factsOf(script, 4_500));
        final KorvaneNavigationChain redirect = tappedAt(1_000);
        redirect.onMainFrame(CART + "?r", true, true, 3_000);
        row("a main-frame redirect continues it, gesture or not", facts(true, 2_500, false), factsOf(redirect, 3_500));
        final KorvaneNavigationChain appThenScript = new KorvaneNavigationChain();
        appThenScript.startByApp("https://shop.example/", 0);
        appThenScript.onMainFrame(CART, false, false, 6_000);
        row("a script in the app's chain stays in it", facts(false, 7_000, false), factsOf(appThenScript, 7_000));
        final KorvaneNavigationChain again = tappedAt(1_000);
        again.onMainFrame(CART, true, false, 9_000);
        row("a second tap starts a chain of its own", facts(true, 1_000, false), factsOf(again, 10_000));
        row("a clock read before the start says nothing of the time", facts(true, NONE, false), factsOf(tappedAt(1_000), 999));
        row("right at the start", facts(true, 0, false), factsOf(tappedAt(1_000), 1_000));

        final KorvaneNavigationChain spent = tappedAt(1_000);
        spent.spend(1_100);
        spent.onMainFrame(CART + "?r", false, true, 2_000);
        row("spent by a hand-off, through its redirects", facts(true, 1_000, true), factsOf(spent, 2_000));
        final KorvaneNavigationChain download = tappedAt(0);
        row("a download of the chain's own navigation within the window is taken", true, download.takeDownload(CART, false, 2_000));
        row("... and spends the chain", facts(true, 2_000, true), factsOf(download, 2_000));
        oneTapOneLaunch();

        final KorvaneNavigationChain reloaded = tappedAt(1_000);
        reloaded.awaitReload("https://shop.example/checkout");
        reloaded.onReload("https://shop.example/checkout");
        reloaded.onMainFrame(CART, false, true, 1_300);
        row("the event path's reload continues the chain, unspent", facts(true, 400, false), factsOf(reloaded, 1_400));
        final KorvaneNavigationChain handedOff = tappedAt(1_000);
        handedOff.awaitReload("upi://pay?pa=shop@bank");
        handedOff.onMainFrame(CART, false, false, 1_300);
        row("a cancelled navigation not reloaded spends the chain at its next step", facts(true, 300, true), factsOf(handedOff, 1_300));
        final KorvaneNavigationChain otherReload = tappedAt(1_000);
        otherReload.awaitReload("upi://pay?pa=shop@bank");
        otherReload.onReload("https://shop.example/");
        otherReload.onMainFrame(CART, false, true, 1_300);
        row("a reload of another URL settles nothing", facts(true, 300, true), factsOf(otherReload, 1_300));
        final KorvaneNavigationChain reloadedApp = new KorvaneNavigationChain();
        reloadedApp.startByApp("https://shop.example/", 0);
        reloadedApp.awaitReload("https://shop.example/");
        reloadedApp.startByApp("https://shop.example/", 100);
        reloadedApp.onMainFrame(CART, false, false, 200);
        row("the app's load drops what was awaiting a reload", facts(false, 100, false), factsOf(reloadedApp, 200));

        final KorvaneNavigationChain one = tappedAt(1_000);
        final KorvaneNavigationChain other = new KorvaneNavigationChain();
        other.startByApp("https://shop.example/", 0);
        one.spend(1_500);
        row("two web views keep chains apart", facts(false, 2_000, false), factsOf(other, 2_000));
        row("the window is Chrome's 15 s", 15_000L, W);
        row("the activation Blink lends a tap lasts 5 s", 5_000L, A);
        row("a download at the window's end", true, tappedAt(0).takeDownload(CART, false, W));
        row("a download 1 ms past it", false, tappedAt(0).takeDownload(CART, false, W + 1));
        race();
    }

    /** After a hand-off, a gesture starts a new chain only from a newer activation. */
    private static void oneTapOneLaunch() {
        final KorvaneNavigationChain scripted = tappedAt(1_000);
        scripted.spend(1_100);
        scripted.onMainFrame("intent://b#Intent;end", true, false, 1_200);
        row("a script with the tap's gesture after its hand-off continues the spent chain", facts(true, 200, true), factsOf(scripted, 1_200));
        row("... and says so to the tapped navigation", facts(true, 200, true), scripted.facts(true, 1_200));
        final KorvaneNavigationChain touched = tappedAt(1_000);
        touched.spend(1_100);
        touched.onActivation();
        touched.onMainFrame(CART, true, false, 1_300);
        row("a touch lifted since the hand-off: the next tap starts a new chain", facts(true, 0, false), factsOf(touched, 1_300));
        final KorvaneNavigationChain late = tappedAt(1_000);
        late.spend(1_100);
        late.onMainFrame(CART, true, false, 1_100 + A);
        row("a gesture at the activation's end is still the spent one", facts(true, A + 100, true), factsOf(late, 1_100 + A));
        late.onMainFrame(CART, true, false, 1_101 + A);
        row("... 1 ms later it is a newer activation's", facts(true, 0, false), factsOf(late, 1_101 + A));
        final KorvaneNavigationChain frame = tappedAt(1_000);
        frame.spend(1_100);
        row("a frame's tap after the hand-off is spent too", true, frame.facts(true, 1_200).spent);
        row("... but a redirect or a script is judged by the chain", true, frame.facts(false, 1_200).spent);
        frame.onActivation();
        row("a new activation frees a frame's tap", false, frame.facts(true, 1_300).spent);
        row("... while the main frame's chain stays spent", true, frame.facts(false, 1_300).spent);
        final KorvaneNavigationChain released = tappedAt(1_000);
        released.onActivation();
        released.spend(1_100);
        row("an activation before the hand-off frees nothing", true, released.facts(true, 1_200).spent);
        final KorvaneNavigationChain eventPath = tappedAt(1_000);
        eventPath.awaitReload("upi://pay?pa=a@bank");
        eventPath.onMainFrame("intent://b#Intent;end", true, false, 1_300);
        row("on the event path, the hand-off found at the next step spends the tap", facts(true, 300, true), factsOf(eventPath, 1_300));
        final KorvaneNavigationChain neverTapped = new KorvaneNavigationChain();
        neverTapped.startByApp("https://shop.example/", 0);
        row("no hand-off yet: a tap is free", false, neverTapped.facts(true, 100).spent);
    }

    /** shouldInterceptRequest runs on a background thread: the chain's one hand-off must stay one. */
    private static void race() {
        try {
            row("two threads taking a download of one chain: never both", 0,
                    korvane.tables.Race.bothTook(50_000, () -> tappedAt(0), (chain) -> chain.takeDownload(CART, false, 1)));
        } catch (InterruptedException e) {
            throw new IllegalStateException(e);
        }
    }

    /** A time of the cases file: a number, or a sum of numbers and W, the chain's window. */
    private static long at(String time) {
        long sum = 0;
        for (String term : time.split("\\+")) sum += term.equals("W") ? W : Long.parseLong(term);
        return sum;
    }

    /** The cases the link audit's twin of the door passes too, one line each. */
    private static void downloadDoor() {
        for (String line : casesOf("native/tests/downloadDoor.cases")) {
            final String[] columns = line.split(" \\| ");
            final KorvaneNavigationChain chain = new KorvaneNavigationChain();
            final StringBuilder answers = new StringBuilder();
            String page = null;
            for (String step : columns[1].split("; ")) {
                final String[] words = step.split(" ");
                final String url = words.length > 2 ? words[2] : null;
                switch (words[0]) {
                    case "page": page = words[1]; break;
                    case "tap": chain.onMainFrame(url, true, false, at(words[1])); break;
                    case "load": chain.startByApp(url, at(words[1])); break;
                    case "redirect": chain.onMainFrame(url, false, true, at(words[1])); break;
                    case "spend": chain.spend(at(words[1])); break;
                    case "touch": chain.onActivation(); break;
                    case "download":
                        final boolean opens = KorvaneDownloadDoor.opensBrowser(words[1], page, chain, at(words[2]));
                        answers.append(answers.length() == 0 ? "" : " ").append(opens);
                        break;
                    default: throw new IllegalArgumentException("no step " + words[0] + " in " + line);
                }
            }
            row("download door: " + columns[0], columns[2], answers.toString());
        }
    }

    /** The cases the link audit's twin of the route passes too, one line each. */
    private static void navigationRoute() {
        for (String line : casesOf("native/tests/navigationRoute.cases")) {
            final String[] c = line.split(" \\| ");
            final Boolean mainFrame = c[0].equals("null") ? null : Boolean.valueOf(c[0]);
            row("route of main frame " + c[0] + ", gesture " + c[1] + ", can wait " + c[2],
                    KorvaneNavigationRoute.valueOf(c[3]),
                    KorvaneNavigationRoute.of(mainFrame, Boolean.parseBoolean(c[1]), Boolean.parseBoolean(c[2])));
        }
    }

    /** A cases file's lines, without comments and blank lines. */
    private static List<String> casesOf(String path) {
        try {
            return Files.readAllLines(Path.of(path)).stream()
                    .filter((line) -> !line.isBlank() && !line.startsWith("#"))
                    .collect(java.util.stream.Collectors.toList());
        } catch (IOException e) {
            throw new UncheckedIOException(e);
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
