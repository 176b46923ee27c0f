/**
 * The native patches, read as text: what they decide. `npm run test:native`
 * compiles them against stubs; only a device runs them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAG_ACTIVITY_NEW_TASK } from '../../src/webview/handoff/handOff';
import { TAP_WINDOW_MS } from '../../src/webview/handoff/launchPolicy';
import { WEB_VIEW_SCHEMES } from '../../src/webview/url/schemes';

const MODULES = join(__dirname, '../../node_modules');
/**
 * Reads the installed packages and not the patch files, so the patches have to be applied before
 * these tests run. The reads below happen on loading, and a file that is absent stops the whole
 * suite.
 */
const source = (path: string) => readFileSync(join(MODULES, path), 'utf8');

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
const korvaneLaunch = source(
  'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/KorvaneLaunch.kt',
);
const tapClock = source(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/KorvaneTapClock.java',
);
const korvaneWebView = source(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/KorvaneWebView.java',
);

/** The body of the Java method whose signature starts with `signature`, up to the next method. */
function method(signature: string): string {
  const start = webViewClient.indexOf(signature);
  // Without this, -1 would go into `slice` as an offset from the end, and later checks would run
  // on a meaningless fragment instead of naming the signature that is gone.
  if (start === -1) throw new Error(`no ${signature}`);
  // The end is the next line that starts with four spaces and an `@`, that is, the next annotated
  // member. An unannotated method in between stays part of the returned text, and the last method
  // runs to the end of the file.
  const next = webViewClient.indexOf('\n    @', start);
  return webViewClient.slice(start, next === -1 ? undefined : next);
}

describe('web view client patch', () => {
  // The overloads share one name, so the parameter list in the signature is what picks the right
  // one.
  const requestHook = method(
    'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
  );
  const urlHook = method('public boolean shouldOverrideUrlLoading(WebView view, String url)');

  it('routes every request through the plain-value route before the hook is consulted', () => {
    expect(requestHook).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
    const hook = method(
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable',
    );
    const route = hook.indexOf('KorvaneNavigationRoute.of(');
    // Needed before the comparisons below: if the route were gone, its offset would be -1 and any
    // text found would count as coming after it. In the other direction a missing text gives -1,
    // which is not greater than `route`, so each comparison checks presence and order at once.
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

  it('sends the time since the user’s last action, and nothing when there was none', () => {
    const event = method('private WritableMap createNavigationEvent(');
    expect(event).toContain('((KorvaneWebView) view).msSinceAction()');
    // `NEVER` is a marker and not a duration. Leaving the key out keeps JavaScript from reading it
    // as a real number of milliseconds.
    expect(event).toContain(
      'if (msSinceTap != KorvaneTapClock.NEVER) event.putDouble("msSinceTap", msSinceTap);',
    );
  });

  it('tells JavaScript the frame, the gesture and the redirect of every request it reports', () => {
    const event = method('private WritableMap createNavigationEvent(');
    // The first pair is the one whose two names differ. It expands to
    // `event.putBoolean("isTopFrame", request.isForMainFrame());`.
    for (const [field, call] of [
      ['isTopFrame', 'isForMainFrame'],
      ['hasGesture', 'hasGesture'],
      ['isRedirect', 'isRedirect'],
    ]) {
      expect(event).toContain(`event.putBoolean("${field}", request.${call}());`);
    }
    // Both ways the component reports a navigation carry them: the blocking call and its fallback event.
    expect(webViewClient.match(/createNavigationEvent\(view, url, request\)/g)).toHaveLength(2);
    // The count above would not notice a further event built without the request. This rules out
    // one that carries a lock identifier but lacks the frame, gesture and redirect fields.
    expect(webViewClient).not.toMatch(
      /createWebViewEvent\(view, url\)\);\s*event\.putDouble\("lockIdentifier"/,
    );
  });

  it('cancels, on time-out, a scheme the web view cannot load, and follows the rest as before', () => {
    // Cut twice, from the time-out condition and then at the first closing brace, which leaves the
    // body of that `if`. The return has to be its last statement. Returning true cancels the load,
    // so a URL the web view can load itself gives false and goes ahead.
    const timeOut = urlHook.slice(urlHook.indexOf('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {'));
    expect(timeOut.slice(0, timeOut.indexOf('}'))).toMatch(/return !loadsItself\(url\);\s*$/);
  });

  it('knows the same schemes as the app', () => {
    const list =
      /WEB_VIEW_SCHEMES = new java\.util\.HashSet<>\(java\.util\.Arrays\.asList\(([^)]*)\)\)/.exec(
        webViewClient,
      );
    // Takes the quoted names out of the Java list, so `"http", "https"` becomes `http` and
    // `https`. If the list is not found, the fallback gives an empty set and the comparison fails
    // with a readable difference instead of a type error. Comparing sets ignores the order.
    const schemes = [...(list?.[1] ?? '').matchAll(/"([a-z]+)"/g)].map((match) => match[1]);
    expect(new Set(schemes)).toEqual(WEB_VIEW_SCHEMES);
    expect(webViewClient).toMatch(
      /scheme != null && WEB_VIEW_SCHEMES\.contains\(scheme\.toLowerCase\(java\.util\.Locale\.ROOT\)\)/,
    );
  });
});

describe('download listener patch', () => {
  // Limited to the listener, so a mention of the download manager elsewhere in the class does not
  // count. The first check below would pass on an empty cut, but the search for the door would
  // then fail.
  const listener = managerImpl.slice(
    managerImpl.indexOf('webView.setDownloadListener('),
    managerImpl.indexOf('return RNCWebViewWrapper(context, webView)'),
  );

  it('queues nothing into storage, and asks the download door before the browser opens', () => {
    expect(listener).not.toMatch(/DownloadManager|downloadFile|setDestination/);
    const door = listener.indexOf(
      'if (!KorvaneDownloadDoor.opensBrowser(url, clock, SystemClock.elapsedRealtime())) return@DownloadListener',
    );
    expect(door).toBeGreaterThan(-1);
    expect(listener.indexOf('startActivity(intent)')).toBeGreaterThan(door);
    expect(listener).toMatch(
      /Intent\(Intent\.ACTION_VIEW, Uri\.parse\(url\)\)\s*\.addCategory\(Intent\.CATEGORY_BROWSABLE\)\s*\.addFlags\(Intent\.FLAG_ACTIVITY_NEW_TASK\)/,
    );
  });
});

describe('the user’s actions', () => {
  it('keeps the app’s window in the native clock', () => {
    // Writes the number as Kotlin and Java sources group it: 1500 becomes `1,500` and then
    // `1_500`. The locale is fixed so the machine's own does not matter, and replacing one comma
    // is enough below a million.
    expect(tapClock).toContain(
      `static final long WINDOW_MS = ${TAP_WINDOW_MS.toLocaleString('en-US').replace(',', '_')};`,
    );
  });

  it('is the web view the component creates, with a touch listener that never consumes', () => {
    expect(managerImpl).toMatch(
      /fun createRNCWebViewInstance\(context: ThemedReactContext\): RNCWebView \{[^}]*return KorvaneWebView\(context\)/,
    );
    // Returning false hands the touch on to the web view's own handling. Returning true would
    // consume it, and the page would stop reacting to taps.
    expect(korvaneWebView).toMatch(
      /setOnTouchListener\(\(view, event\) -> \{\s*taps\.onTouchEvent\(event\);\s*return false;/,
    );
    expect(korvaneWebView).toMatch(
      /public boolean onSingleTapUp\(MotionEvent event\) \{\s*recordAction\(\);/,
    );
  });
});

describe('geolocation patch', () => {
  const prompt = chromeClient.slice(
    chromeClient.indexOf('public void onGeolocationPermissionsShowPrompt('),
    chromeClient.indexOf('private boolean isGranted('),
  );

  it('denies every origin but the operator’s, before any permission is asked', () => {
    // The text spans several lines, so its indentation has to match the source exactly. The
    // `return` belongs to it: without that, a denied origin would carry on to the permission
    // request. The last `false` tells the web view not to remember the answer.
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
    // `getIdentifier` gives 0 when no such resource exists. In that case no origin counts as home
    // and each request is denied.
    expect(chromeClient).toContain(
      'return id != 0 && KorvaneOrigin.isHome(context.getString(id), origin);',
    );
  });

  it('asks for fine and coarse together, and grants on either', () => {
    expect(prompt).toContain(
      'requestPermissions(Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION));',
    );
    // Asks just when both are missing, so a user who granted the approximate location alone is not
    // asked again.
    expect(prompt).toContain(
      '!isGranted(Manifest.permission.ACCESS_FINE_LOCATION) && !isGranted(Manifest.permission.ACCESS_COARSE_LOCATION)',
    );
    // Adds up the answers instead of keeping the last: coarse granted and then fine refused still
    // ends as true. A plain assignment would make the result depend on the order of the answers.
    expect(chromeClient).toContain('locationGranted |= granted;');
    expect(chromeClient).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
    );
  });
});

describe('intent launcher patch', () => {
  it('restricts an intent to its package when no class name is given', () => {
    const component = intentLauncher.indexOf('params.className?.let');
    // An explicit component already fixes the target, so the package is set just where there is no
    // class name. It has to happen before the launch, which the last comparison checks, or the
    // intent would go out open to other apps.
    const restrict = intentLauncher.indexOf(
      'if (params.className == null) {\n        params.packageName?.let { intent.setPackage(it) }',
    );
    expect(component).toBeGreaterThan(-1);
    expect(restrict).toBeGreaterThan(component);
    expect(restrict).toBeLessThan(intentLauncher.indexOf('KorvaneLaunch.start('));
  });

  it('starts through the plain-value launch, which the JVM tables drive, and settles once', () => {
    expect(intentLauncher).toContain(
      'KorvaneLaunch.start(intent, intent.flags, REQUEST_CODE, starter, pendingResult, promise)',
    );
    // An activity started in a new task reports no result back, so the promise is resolved at once
    // with 0 rather than left waiting.
    expect(intentLauncher).toContain(
      'Settled.AT_ONCE -> promise.resolve(Bundle().apply { putInt("resultCode", 0) })',
    );
    expect(intentLauncher).toContain('Settled.BUSY -> throw ActivityAlreadyStartedException()');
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
