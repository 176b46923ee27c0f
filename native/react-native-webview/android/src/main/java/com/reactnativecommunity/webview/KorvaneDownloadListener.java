package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.util.Log;
import android.webkit.DownloadListener;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.common.LifecycleState;

/**
 * KORVANE: no page writes to the phone's storage unseen. A download the door lets through goes to
 * the browser, where the user sees and controls it, as a hand-off of the main frame's chain; the
 * door decides and spends here, at once, before the checkout's next navigation.
 */
final class KorvaneDownloadListener implements DownloadListener {
    private static final String TAG = "KorvaneDownloadListener";
    private final RNCWebView webView;

    KorvaneDownloadListener(RNCWebView webView) {
        this.webView = webView;
    }

    @Override
    public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength) {
        final KorvaneNavigationChain chain = KorvaneWebView.chainOf(webView);
        if (chain == null) return;
        // The application context's state, as the launcher reads it: the themed context never
        // receives lifecycle events. Nothing starts from the background, and nothing is spent.
        final ReactApplicationContext context = webView.getReactApplicationContext();
        final Activity activity = context.getCurrentActivity();
        if (context.getLifecycleState() != LifecycleState.RESUMED || activity == null) return;
        if (!KorvaneDownloadDoor.opensBrowser(url, webView.getUrl(), chain, KorvaneWebView.now())) return;
        final Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url))
                .addCategory(Intent.CATEGORY_BROWSABLE)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            activity.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Log.w(TAG, "No app opens the download", e);
        }
    }
}
