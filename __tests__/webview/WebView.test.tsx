/*
 * Renders the site screen with a chosen top inset and checks it from two sides. The first group
 * reads the layout and follows the web view through inset changes and the loss of its render
 * process. The second sends navigation events through the native element's own handler, then looks
 * at the answer given to the native module and at how often the browser or the intent launcher was
 * called. The mocked native module is shared by the tests of that group, so its calls are cleared
 * before each one.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { HOME_URL } from '../../src/webview/homeUrl';
import type { NavigationSource } from '../../src/webview/url/navigationSource';
import { NO_APP_FOUND, settled, watchDoors } from '../support/launcher';
import { nativeWebView, renderScreen } from '../support/screen';
import { names } from '../support/markers';

/** The geometry the screen gives its page, the web view's container and the band. */
function layout(result: ReturnType<typeof renderScreen>) {
  const webView = result.UNSAFE_getByType(NativeWebView);
  // The query returns null when no band is rendered, and `band &&` below passes that null on, so a
  // row can expect `null` for an inset of 0.
  const band = result.queryByTestId('top-inset-band');
  return {
    page: StyleSheet.flatten(webView.parent?.props.style),
    webView: StyleSheet.flatten(webView.props.containerStyle),
    band: band && StyleSheet.flatten(band.props.style),
  };
}

const SURFACE = '#FEF7FF';

describe('site screen', () => {
  it.each([
    [
      'a status bar or cut-out of 32',
      32,
      { position: 'absolute', top: 0, left: 0, right: 0, height: 32, backgroundColor: '#000000' },
    ],
    ['nothing reserved at the top', 0, null],
  ])('with %s: a full page, the web view below the inset, the band over it', (_name, top, band) => {
    // toEqual compares the whole styles, so an extra offset or margin fails too. The web view's
    // `top` and the band's `height` must be the same number, or the two would overlap or leave a
    // gap.
    expect(layout(renderScreen(top))).toEqual({
      page: { flex: 1, backgroundColor: SURFACE },
      webView: { position: 'absolute', top, left: 0, right: 0, bottom: 0 },
      band,
    });
  });

  it('loads the home URL', () => {
    expect(renderScreen(0).UNSAFE_getByType(NativeWebView).props.source).toEqual({ uri: HOME_URL });
  });

  it('moves band and inset when the insets change, keeping the same web view and page', () => {
    const result = renderScreen(24);
    const before = nativeWebView(result);
    const { messagingModuleName } = before.props;
    // Kept as an object to compare by identity at the end: toEqual would also accept a new object
    // with the same uri.
    const { source } = result.UNSAFE_getByType(NativeWebView).props;

    result.changeTopInset(48);
    expect(layout(result)).toMatchObject({ webView: { top: 48 }, band: { height: 48 } });
    result.changeTopInset(0);
    // From 48 down to 0 the band has to disappear, not shrink to zero height.
    expect(layout(result)).toMatchObject({ webView: { top: 0 }, band: null });

    const after = nativeWebView(result);
    expect(after).toBe(before);
    // A remounted web view would get a fresh messaging module name.
    expect(after.props.messagingModuleName).toBe(messagingModuleName);
    expect(result.UNSAFE_getByType(NativeWebView).props.source).toBe(source);
  });

  it('replaces a web view whose render process is gone with a fresh one on the home page', () => {
    const result = renderScreen(24);
    const dead = nativeWebView(result);
    const { messagingModuleName } = dead.props;
    // The update that swaps the web view has to be flushed before the tree is searched again; act
    // does that.
    act(() =>
      dead.props.onRenderProcessGone({
        nativeEvent: { didCrash: false, url: 'https://korvane.example/shop' },
      }),
    );
    const fresh = nativeWebView(result);
    // A changed module name is the sign of a real remount, the reverse of what the inset test
    // requires.
    expect(fresh.props.messagingModuleName).not.toBe(messagingModuleName);
    // The event named the /shop page, so this also shows that the fresh view starts at home and
    // not where the dead one was.
    expect(result.UNSAFE_getByType(NativeWebView).props.source).toEqual({ uri: HOME_URL });
    expect(layout(result).webView).toMatchObject({ top: 24 });
  });
});

describe('navigation hook, through the component’s own native event path', () => {
  const nativeModule = jest.requireMock<{
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  }>('react-native-webview/lib/NativeRNCWebViewModule').default;

  beforeEach(() => {
    // Clears the recorded calls only. Without it the exact call list expected below would include
    // answers from earlier rows.
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  });

  // Undoes the spy that `watchDoors` puts on Linking.openURL.
  afterEach(() => jest.restoreAllMocks());

  // What the patched client adds to the event from Android's WebResourceRequest.
  const tap = { isTopFrame: true, hasGesture: true, isRedirect: false };
  // Neither gesture nor redirect: a navigation the page started by itself. Rows add `msSinceTap`
  // when a tap came shortly before.
  const script = { isTopFrame: true, hasGesture: false, isRedirect: false };
  const redirect = { isTopFrame: true, hasGesture: false, isRedirect: true };
  // A row spreads this and overrides single flags, as in a sub-frame that redirects or is tapped.
  const subFrame = { isTopFrame: false, hasGesture: false, isRedirect: false };
  // How many calls each door must have received once the hand-off is over; 0 and 0 means the link
  // was cancelled, or followed, with nothing launched.
  interface Launches {
    readonly browser: number;
    readonly intents: number;
    /** The launcher answers that no app takes the intent. */
    readonly noAppFound?: boolean;
  }
  // Columns are the name, the url, the event's source fields, whether the web view may load the
  // url, and the expected launches. Rows come in pairs that differ in one input: a redirect to a
  // payment app is launched 2,500 ms after a tap but not at 15,001, and a script's https payment
  // link opens the browser at 4,000 ms but not at 60,000. The row with `{}` leaves every source
  // field out.
  it.each<[string, string, NavigationSource, boolean, Launches]>([
    [
      'cancels a payment link and opens it in the browser',
      `https://shop.example/pay?${names()}=15`,
      tap,
      false,
      { browser: 1, intents: 0 },
    ],
    [
      'cancels a payment link of another scheme and launches it',
      `upi://pay?${names()}=15`,
      tap,
      false,
      { browser: 0, intents: 1 },
    ],
    [
      'cancels a link the web view cannot load and launches it',
      'mailto:help@shop.example',
      tap,
      false,
      { browser: 0, intents: 1 },
    ],
    [
      'cancels a script’s payment link of another scheme and launches nothing',
      `upi://pay?${names()}=15`,
      script,
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'cancels a server redirect to a payment app 2.5 s after a tap and launches it',
      `upi://pay?${names()}=15`,
      { ...redirect, msSinceTap: 2_500 },
      false,
      { browser: 0, intents: 1 },
    ],
    [
      'cancels a server redirect to a payment app with no tap and launches nothing',
      `upi://pay?${names()}=15`,
      redirect,
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'cancels a server redirect to a payment app 15,001 ms after a tap and launches nothing',
      `upi://pay?${names()}=15`,
      { ...redirect, msSinceTap: 15_001 },
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'cancels a sub-frame redirect to a payment app right after a tap and launches nothing',
      `upi://pay?pa=shop@bank&${names()}=1`,
      { ...subFrame, isRedirect: true, msSinceTap: 100 },
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'cancels a tapped sub-frame intent and never opens its fallback in the browser',
      `intent://pay?${names()}=1#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fupi;end`,
      { ...subFrame, hasGesture: true },
      false,
      { browser: 0, intents: 1, noAppFound: true },
    ],
    [
      'cancels a script’s https payment link 4 s after a tap and opens the browser',
      `https://shop.example/pay?${names()}=15`,
      { ...script, msSinceTap: 4_000 },
      false,
      { browser: 1, intents: 0 },
    ],
    [
      'cancels a script’s https payment link long after any tap and opens nothing',
      `https://shop.example/pay?${names()}=15`,
      { ...script, msSinceTap: 60_000 },
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'cancels a navigation Android said nothing of, and launches nothing',
      `upi://pay?${names()}=15`,
      {},
      false,
      { browser: 0, intents: 0 },
    ],
    [
      'follows an ordinary link',
      'https://shop.example/catalog',
      tap,
      true,
      { browser: 0, intents: 0 },
    ],
  ])('%s (%s)', async (_name, url, source, shouldStart, { noAppFound = false, ...launches }) => {
    // Set up before the event is sent, since the hand-off may reach the launcher or Linking as
    // soon as the decision is made.
    const doors = watchDoors();
    // Rejects the first launch only. In the sub-frame intent row this is the moment a fallback url
    // could be opened, so a browser count of 0 there means something.
    if (noAppFound) doors.startActivity.mockRejectedValueOnce(NO_APP_FOUND);
    const native = nativeWebView(renderScreen(0));
    act(() =>
      native.props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: 7, ...source },
      }),
    );
    // Checked before any waiting, so the answer has to be given synchronously. The whole call list
    // is compared: one answer, carrying the event's own lock identifier 7.
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[shouldStart, 7]]);
    // The launches happen after the answer; counted too early, a wrong launch could still read as
    // 0.
    await settled();
    // `noAppFound` was split off in the parameter list, so `launches` holds just the two counts
    // and can be compared whole.
    expect({
      browser: doors.openURL.mock.calls.length,
      intents: doors.startActivity.mock.calls.length,
    }).toEqual(launches);
  });
});
