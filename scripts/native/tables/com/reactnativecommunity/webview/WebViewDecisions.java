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

    /** The cases the link audit's twin of the door passes too, one line each. */
    private static void downloadDoor() {
        final List<String> lines;
        try {
            lines = Files.readAllLines(Path.of("scripts/native/tables/downloadDoor.cases"));
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        for (String line : lines) {
            if (line.isBlank() || line.startsWith("#")) continue;
            final String[] columns = line.split(" \\| ");
            final KorvaneTapClock clock = new KorvaneTapClock();
            final StringBuilder answers = new StringBuilder();
            for (String step : columns[1].split("; ")) {
                final String[] words = step.split(" ");
                if (words[0].equals("tap")) {
                    clock.recordAction(Long.parseLong(words[1]));
                } else {
                    final boolean opens = KorvaneDownloadDoor.opensBrowser(words[1], clock, Long.parseLong(words[2]));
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
