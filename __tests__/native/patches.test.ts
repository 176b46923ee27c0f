/**
 * The native patches, read as text: what they decide. `npm run test:native`
 * compiles them against stubs; only a device runs them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_VIEW_SCHEMES } from '../../src/webview/handoff/schemes';

const MODULES = join(__dirname, '../../node_modules');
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
  const urlHook = method('public boolean shouldOverrideUrlLoading(WebView view, String url)');

  it('keeps a sub-frame navigation without a gesture from the hook, before the hook is consulted', () => {
    const rule = requestHook.indexOf(
      'if (!request.isForMainFrame() && !request.hasGesture()) return false;',
    );
    expect(rule).toBeGreaterThan(-1);
    expect(
      requestHook.indexOf('this.shouldOverrideUrlLoading(view, url, request)'),
    ).toBeGreaterThan(rule);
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
    const timeOut = urlHook.slice(urlHook.indexOf('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {'));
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

  it('queues nothing into storage, and hands only http(s) to the browser', () => {
    expect(listener).not.toMatch(/DownloadManager|downloadFile|setDestination/);
    expect(listener).toMatch(
      /if \(scheme != "http" && scheme != "https"\) return@DownloadListener/,
    );
    expect(listener).toMatch(
      /Intent\(Intent\.ACTION_VIEW, uri\)\s*\.addCategory\(Intent\.CATEGORY_BROWSABLE\)\s*\.addFlags\(Intent\.FLAG_ACTIVITY_NEW_TASK\)/,
    );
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
    expect(restrict).toBeLessThan(intentLauncher.indexOf('startActivityForResult(intent'));
  });
});
