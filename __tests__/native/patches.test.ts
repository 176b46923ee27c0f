/**
 * The native patches and the project's own classes in native/, read as text:
 * how the glue feeds the decisions. `npm run test:native` compiles them
 * against stubs and runs the decisions on the JVM; only a device runs the glue.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAG_ACTIVITY_NEW_TASK } from '../../src/webview/handoff/handOff';
import { CHAIN_WINDOW_MS } from '../../src/webview/plan';
import { WEB_VIEW_SCHEMES } from '../../src/webview/url/schemes';

const MODULES = join(__dirname, '../../node_modules');
const NATIVE = join(__dirname, '../../native');
/** A library's own file, as patched in node_modules. */
const source = (path: string) => readFileSync(join(MODULES, path), 'utf8');
/** One of the project's own classes, from native/, where it is written. */
const own = (path: string) => readFileSync(join(NATIVE, path), 'utf8');

const webViewClient = source(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
);
const chromeClient = source(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);
const managerImpl = source(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);
const intentLauncher = source(
  'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt',
);
const korvaneLaunch = own(
  'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/KorvaneLaunch.kt',
);
const chain = own(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/KorvaneNavigationChain.java',
);

/** The body of the Java method whose signature starts with `signature`, up to the next method. */
function method(signature: string): string {
  const start = webViewClient.indexOf(signature);
  if (start === -1) throw new Error(`no ${signature}`);
  const next = webViewClient.indexOf('\n    @', start);
  return webViewClient.slice(start, next === -1 ? undefined : next);
}

describe('web view client patch', () => {
  const requestHook = method(
    'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
  );

  it('routes every request through the plain-value route before the hook is consulted', () => {
    expect(requestHook).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
    const hook = method(
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable',
    );
    const route = hook.indexOf('KorvaneNavigationRoute.of(');
    expect(route).toBeGreaterThan(-1);
    expect(hook).toMatch(/final boolean canWait = jsContext != null && jsContext\.get\(\) != 0/);
    expect(
      hook.indexOf('if (route == KorvaneNavigationRoute.LEFT_TO_WEB_VIEW) return false;'),
    ).toBeGreaterThan(route);
    expect(
      hook.indexOf('if (route == KorvaneNavigationRoute.CANCEL) return true;'),
    ).toBeGreaterThan(route);
    expect(hook.indexOf('dispatchDirectShouldStartLoadWithRequest')).toBeGreaterThan(route);
  });

  it('puts the chain’s event facts into the event, each by its type', () => {
    const event = method('private WritableMap createNavigationEvent(');
    expect(event).toContain('chain.eventFacts(KorvaneWebView.now()).entrySet()');
    expect(event).toContain(
      'if (fact.getValue() instanceof Boolean) event.putBoolean(fact.getKey(), (Boolean) fact.getValue());',
    );
    expect(event).toContain('else event.putDouble(fact.getKey(), (Double) fact.getValue());');
    // The names the app reads: the JVM tables check the values under them.
    for (const name of ['chainStartedByUser', 'msSinceChainStart', 'chainSpent'])
      expect(chain).toContain(`"${name}"`);
  });

  it('feeds every reported main-frame navigation to the chain before it is decided, and no other', () => {
    const hook = method(
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable',
    );
    const feed = hook.indexOf(
      'if (chain != null) chain.onMainFrame(request.hasGesture(), request.isRedirect(), KorvaneWebView.now());',
    );
    expect(hook).toContain(
      'final KorvaneNavigationChain chain = request != null && request.isForMainFrame() ? KorvaneWebView.chainOf(view) : null;',
    );
    expect(feed).toBeGreaterThan(-1);
    expect(
      hook.indexOf('if (route == KorvaneNavigationRoute.CANCEL) return true;'),
    ).toBeGreaterThan(feed);
    expect(hook.indexOf('dispatchDirectShouldStartLoadWithRequest')).toBeGreaterThan(feed);
  });

  it('spends the chain on a cancel, a time-out and an interruption, and awaits the event path’s reload', () => {
    const hook = method(
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable',
    );
    expect(hook).toContain('if (shouldOverride && chain != null) chain.spend();');
    expect(
      hook.match(
        /if \(chain != null\) chain\.spend\(\);\s*(\/\/[^\n]*\s*)?return !loadsItself\(url\);/g,
      ),
    ).toHaveLength(2);
    expect(hook).toMatch(
      /setWaitingForCommandLoadUrl\(true\);\s*\/\/[^\n]*\s*if \(chain != null\) chain\.awaitReload\(url\);/,
    );
  });

  it('sees a main-frame POST, which is never reported, on the way to the network', () => {
    const intercept = method(
      'public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request)',
    );
    expect(intercept).toContain(
      'request.isForMainFrame() && "POST".equalsIgnoreCase(request.getMethod())',
    );
    expect(intercept).toContain(
      'chain.onMainFrame(request.hasGesture(), request.isRedirect(), KorvaneWebView.now());',
    );
    expect(intercept).toContain('return super.shouldInterceptRequest(view, request);');
  });

  it('tells JavaScript the frame, the gesture and the redirect of every request it reports', () => {
    const event = method('private WritableMap createNavigationEvent(');
    for (const [field, call] of [
      ['isTopFrame', 'isForMainFrame'],
      ['hasGesture', 'hasGesture'],
      ['isRedirect', 'isRedirect'],
    ]) {
      expect(event).toContain(`event.putBoolean("${field}", request.${call}());`);
    }
    // Both ways the component reports a navigation carry them: the blocking call and its fallback event.
    expect(webViewClient.match(/createNavigationEvent\(view, url, request\)/g)).toHaveLength(2);
    expect(webViewClient).not.toMatch(
      /createWebViewEvent\(view, url\)\);\s*event\.putDouble\("lockIdentifier"/,
    );
  });

  it('cancels, on time-out, a scheme the web view cannot load, and follows the rest as before', () => {
    const hook = method(
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable',
    );
    const timeOut = hook.slice(hook.indexOf('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {'));
    expect(timeOut.slice(0, timeOut.indexOf('}'))).toMatch(/return !loadsItself\(url\);\s*$/);
  });

  it('knows the same schemes as the app', () => {
    const list =
      /WEB_VIEW_SCHEMES = new java\.util\.HashSet<>\(java\.util\.Arrays\.asList\(([^)]*)\)\)/.exec(
        webViewClient,
      );
    const schemes = [...(list?.[1] ?? '').matchAll(/"([a-z]+)"/g)].map((match) => match[1]);
    expect(new Set(schemes)).toEqual(WEB_VIEW_SCHEMES);
    expect(webViewClient).toMatch(
      /scheme != null && WEB_VIEW_SCHEMES\.contains\(scheme\.toLowerCase\(java\.util\.Locale\.ROOT\)\)/,
    );
  });
});

describe('download listener patch', () => {
  const listener = managerImpl.slice(
    managerImpl.indexOf('webView.setDownloadListener('),
    managerImpl.indexOf('return RNCWebViewWrapper(context, webView)'),
  );

  it('queues nothing into storage, and asks the download door before the browser opens', () => {
    expect(listener).not.toMatch(/DownloadManager|downloadFile|setDestination/);
    const door = listener.indexOf(
      'if (!KorvaneDownloadDoor.opensBrowser(url, chain, KorvaneWebView.now())) return@DownloadListener',
    );
    expect(door).toBeGreaterThan(-1);
    expect(listener.indexOf('startActivity(intent)')).toBeGreaterThan(door);
    expect(listener).toMatch(
      /Intent\(Intent\.ACTION_VIEW, Uri\.parse\(url\)\)\s*\.addCategory\(Intent\.CATEGORY_BROWSABLE\)\s*\.addFlags\(Intent\.FLAG_ACTIVITY_NEW_TASK\)/,
    );
  });
});

describe('the chain', () => {
  it('keeps the app’s window', () => {
    expect(chain).toContain(
      `static final long WINDOW_MS = ${CHAIN_WINDOW_MS.toLocaleString('en-US').replace(',', '_')};`,
    );
  });

  it('is kept by the web view the component creates, and started where the app loads its page', () => {
    expect(managerImpl).toMatch(
      /fun createRNCWebViewInstance\(context: ThemedReactContext\): RNCWebView \{[^}]*return KorvaneWebView\(context\)/,
    );
    const loadSource = managerImpl.slice(managerImpl.indexOf('private fun loadSource('));
    expect(loadSource).toMatch(
      /KorvaneWebView\.chainOf\(view\)\?\.startByApp\(KorvaneWebView\.now\(\)\)\s*view\.postUrl\(/,
    );
    expect(loadSource).toMatch(
      /KorvaneWebView\.chainOf\(view\)\?\.startByApp\(KorvaneWebView\.now\(\)\)\s*view\.loadUrl\(url!!, headerMap\)/,
    );
    expect(managerImpl).toMatch(
      /KorvaneWebView\.chainOf\(webView\)\?\.onReload\(url\)\s*webView\.loadUrl\(url\)/,
    );
  });

  it('opens no second window', () => {
    const create = chromeClient.slice(
      chromeClient.indexOf('public boolean onCreateWindow('),
      chromeClient.indexOf('public boolean onConsoleMessage('),
    );
    expect(create).toMatch(/\{\s*(\/\/[^\n]*\s*)*return false;\s*\}/);
    expect(create).not.toContain('new WebView(');
  });
});

describe('geolocation patch', () => {
  const prompt = chromeClient.slice(
    chromeClient.indexOf('public void onGeolocationPermissionsShowPrompt('),
    chromeClient.indexOf('private boolean isGranted('),
  );

  it('denies every origin but the operator’s, before any permission is asked', () => {
    const deny = prompt.indexOf(
      'if (!isHomeOrigin(origin)) {\n            callback.invoke(origin, false, false);\n            return;',
    );
    expect(deny).toBeGreaterThan(-1);
    expect(prompt.indexOf('requestPermissions(')).toBeGreaterThan(deny);
    expect(chromeClient).toContain(
      'getIdentifier("korvane_home_origin", "string", context.getPackageName())',
    );
  });

  it('denies a page’s camera, microphone or media request from any origin but the operator’s, before anything is granted', () => {
    const request = chromeClient.slice(
      chromeClient.indexOf('public void onPermissionRequest('),
      chromeClient.indexOf('public void onGeolocationPermissionsShowPrompt('),
    );
    const deny = request.indexOf(
      'if (!isHomeOrigin(request.getOrigin().toString())) {\n            request.deny();\n            return;',
    );
    expect(deny).toBeGreaterThan(-1);
    expect(request.indexOf('grantedPermissions.add(')).toBeGreaterThan(deny);
    expect(chromeClient).toContain(
      'return id != 0 && KorvaneOrigin.isHome(context.getString(id), origin);',
    );
  });

  it('asks for fine and coarse together, and grants on either', () => {
    expect(prompt).toContain(
      'requestPermissions(Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION));',
    );
    expect(prompt).toContain(
      '!isGranted(Manifest.permission.ACCESS_FINE_LOCATION) && !isGranted(Manifest.permission.ACCESS_COARSE_LOCATION)',
    );
    expect(chromeClient).toContain('locationGranted |= granted;');
    expect(chromeClient).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
    );
  });
});

describe('intent launcher patch', () => {
  it('restricts an intent to its package when no class name is given', () => {
    const component = intentLauncher.indexOf('params.className?.let');
    const restrict = intentLauncher.indexOf(
      'if (params.className == null) {\n        params.packageName?.let { intent.setPackage(it) }',
    );
    expect(component).toBeGreaterThan(-1);
    expect(restrict).toBeGreaterThan(component);
    expect(restrict).toBeLessThan(intentLauncher.indexOf('KorvaneLaunch.start('));
  });

  it('starts through the plain-value launch, which the JVM tables drive, and settles once', () => {
    expect(intentLauncher).toContain(
      'KorvaneLaunch.start(intent, intent.flags, REQUEST_CODE, starter, pendingResult, promise, inForeground)',
    );
    expect(intentLauncher).toContain(
      'Settled.AT_ONCE -> promise.resolve(Bundle().apply { putInt("resultCode", 0) })',
    );
    expect(intentLauncher).toContain('Settled.BUSY -> throw ActivityAlreadyStartedException()');
    expect(intentLauncher).toContain('Settled.IN_BACKGROUND -> throw AppInBackgroundException()');
    // Read at the moment of the launch, from React Native's own state of the activity.
    expect(intentLauncher).toContain(
      'val inForeground = (appContext.reactContext as? ReactContext)?.lifecycleState == LifecycleState.RESUMED',
    );
    expect(intentLauncher).toContain('pendingResult.take()?.resolve(response)');
    expect(intentLauncher).not.toMatch(/pendingPromise/);
    // The app's launches all carry NEW_TASK: the one flag the native branch reads.
    expect(korvaneLaunch).toContain(
      `const val FLAG_ACTIVITY_NEW_TASK = 0x${FLAG_ACTIVITY_NEW_TASK.toString(16)}`,
    );
    expect(korvaneLaunch).toMatch(
      /if \(flags and FLAG_ACTIVITY_NEW_TASK != 0\) \{\s*starter\.startActivity\(intent\)\s*return Settled\.AT_ONCE/,
    );
  });
});

describe('the project’s own classes', () => {
  it('are in node_modules exactly as native/ writes them, and the patches add no file', () => {
    expect(() =>
      execFileSync('node', ['scripts/native/copy.mjs', '--check'], {
        cwd: join(__dirname, '../..'),
        stdio: 'pipe',
      }),
    ).not.toThrow();
    for (const patch of readdirSync(join(__dirname, '../../patches')))
      expect(readFileSync(join(__dirname, '../../patches', patch), 'utf8')).not.toContain(
        '--- /dev/null',
      );
  });
});
