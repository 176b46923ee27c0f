package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import android.net.Uri;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.ArrayList;
import java.util.List;

/**
 * What the glue meets on a phone, for the JVM tables: JavaScript that answers (or not), the app's
 * React context with its lifecycle, the activity, the shop's resources, the page a web view shows,
 * and the requests Android reports. Recorders only: every rule the glue applies is its own.
 */
final class Phone {
    private Phone() {}

    static final String HOME = "https://shop.example";

    /** JavaScript's side of the messaging module: records each event; answers from its own thread, as the bridge does, or never. */
    static final class JavaScript implements RNCWebViewMessagingModule {
        final List<WritableMap> events = new ArrayList<>();
        /** true: follow it; false: cancel it (a hand-off); null: never answers. */
        Boolean answer = true;

        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {
            final WritableMap navigation = (WritableMap) event.getMap("nativeEvent");
            events.add(navigation);
            if (answer == null) return;
            final boolean shouldStart = answer;
            final Thread js = new Thread(() -> new RNCWebViewModuleImpl(null)
                    .shouldStartLoadWithLockIdentifier(shouldStart, navigation.getDouble("lockIdentifier")));
            js.start();
        }

        @Override
        public void onMessage(WritableMap event) {}

        WritableMap last() {
            return events.get(events.size() - 1);
        }
    }

    /** The app's React context: the messaging module, the JavaScript runtime's pointer, the lifecycle ReactContext keeps. */
    static final class App extends ReactApplicationContext {
        final JavaScript js;
        final JavaScriptContextHolder holder;

        App(JavaScript js, JavaScriptContextHolder holder) {
            super(new Shop());
            this.js = js;
            this.holder = holder;
        }

        @Override
        public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
            return null;
        }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
            return jsInterface == RNCWebViewMessagingModule.class ? (T) js : null;
        }

        @Override
        public JavaScriptContextHolder getJavaScriptContextHolder() {
            return holder;
        }
    }

    /** The app's own package, with the home origin its config writes as a string resource. */
    static final class Shop extends Context {
        private static final int HOME_ORIGIN = 0x7f0e0001;

        @Override
        public Resources getResources() {
            return new Resources() {
                @Override
                public int getIdentifier(String name, String defType, String defPackage) {
                    return "korvane_home_origin".equals(name) && "string".equals(defType) && "app.shop".equals(defPackage) ? HOME_ORIGIN : 0;
                }

                @Override
                public String getString(int id) {
                    return id == HOME_ORIGIN ? HOME : null;
                }
            };
        }

        @Override
        public String getPackageName() {
            return "app.shop";
        }
    }

    /** The activity: records what it starts; without a browser, refuses as Android does. */
    static final class Screen extends Activity {
        final List<Intent> started = new ArrayList<>();
        boolean noBrowser = false;

        @Override
        public void startActivity(Intent intent) {
            if (noBrowser) throw new ActivityNotFoundException();
            started.add(intent);
        }
    }

    /** A web view in the app, as the component makes it, showing `shown`; the event path's events recorded. */
    static final class Page extends KorvaneWebView {
        final App app;
        final List<WritableMap> sent = new ArrayList<>();
        String shown = HOME + "/";

        Page(App app) {
            super(new ThemedReactContext(app, app));
            this.app = app;
            // RNCWebViewManager.addEventEmitters and RNCWebViewManagerImpl.createViewInstance
            setWebViewClient(new RNCWebViewClient());
            getThemedReactContext().addLifecycleEventListener(this);
        }

        @Override
        public String getUrl() {
            return shown;
        }

        @Override
        void sendShouldStartLoad(WritableMap event) {
            sent.add(event);
        }

        KorvaneWebViewClient client() {
            return (KorvaneWebViewClient) getRNCWebViewClient();
        }
    }

    /** A web view whose JavaScript answers synchronously. */
    static Page page() {
        return new Page(new App(new JavaScript(), new JavaScriptContextHolder(0x7a11)));
    }

    /** A navigation as Android's WebResourceRequest reports it. */
    static WebResourceRequest request(String url, boolean mainFrame, boolean gesture, boolean redirect, String method) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return gesture; }
            public String getMethod() { return method; }
        };
    }

    static WebResourceRequest tap(String url) {
        return request(url, true, true, false, "GET");
    }

    static WebResourceRequest frameTap(String url) {
        return request(url, false, true, false, "GET");
    }

    static WebResourceRequest redirect(String url) {
        return request(url, true, false, true, "GET");
    }

    static WebResourceRequest script(String url) {
        return request(url, true, false, false, "GET");
    }

    /** A page's request for camera or microphone, recording the answer. */
    static final class Permission extends PermissionRequest {
        private final String origin;
        String answer = "none";

        Permission(String origin) {
            this.origin = origin;
        }

        public String[] getResources() { return new String[] {RESOURCE_VIDEO_CAPTURE}; }
        public void grant(String[] resources) { answer = "granted " + String.join(",", resources); }
        public Uri getOrigin() { return Uri.parse(origin); }
        public void deny() { answer = "denied"; }
    }

    /** The location prompt's callback, recording the answer. */
    static final class Location implements GeolocationPermissions.Callback {
        String answer = "none";

        public void invoke(String origin, boolean allow, boolean retain) {
            answer = origin + (allow ? " allowed" : " denied") + (retain ? ", kept" : "");
        }
    }
}
