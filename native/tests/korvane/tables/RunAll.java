package korvane.tables;

import java.io.FileWriter;
import java.io.IOException;

/** Runs every table of native decisions; prints and, given a path, writes the counts. */
public final class RunAll {
    public static void main(String[] args) throws IOException {
        com.reactnativecommunity.webview.WebViewDecisions.run();
        com.reactnativecommunity.webview.WebViewGlue.run();
        expo.modules.intentlauncher.LaunchDecisions.run();
        System.out.println("native tables: " + Table.passed() + " passed, " + Table.failed() + " failed, "
                + com.reactnativecommunity.webview.WebViewGlue.rows() + " of them glue rows");
        if (args.length > 0) {
            try (FileWriter out = new FileWriter(args[0])) {
                out.write(Table.passed() + " " + Table.failed() + "\n");
            }
        }
        System.exit(Table.failed() == 0 ? 0 : 1);
    }
}
