/*
 * Renders the site screen and checks two things: the geometry and source of its page, and what its
 * navigation hook answers and launches. Screens come from renderScreen, and native events are
 * fired by hand on the host element that nativeWebView finds. The navigation table sends each row
 * through two event paths, with and without a lock identifier, because the answer leaves by a
 * different native call on each. Launches follow the answer, so they are counted on the mocked
 * startActivity only after settled() has resolved.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import {
  CATEGORY_BROWSABLE as BROWSABLE,
  FLAG_ACTIVITY_NEW_TASK,
} from '../../src/webview/handoff/handOff';
import { OPERATORS } from '../support/operators';
import { CHAIN_WINDOW_MS } from '../../src/webview/plan';
import type { NavigationSource } from '../../src/webview/handoff/navigationSource';
import { NO_APP_FOUND, settled, watchDoors } from '../support/launcher';
import { nativeWebView, renderScreen } from '../support/screen';
import { names } from '../support/markers';
import { TAP } from '../support/sources';

/** The geometry the screen gives its page, the web view's container and the band. */
function layout(result: ReturnType<typeof renderScreen>) {
  // Throws unless the screen holds exactly one web view, so each layout check also proves that
  // there is no second one.
  const webView = result.UNSAFE_getByType(NativeWebView);
  // The query answers null where a get would throw, and the band && below passes that null on, so
  // a screen without a band compares as band: null.
  const band = result.queryByTestId('top-inset-band');
  return {
    page: StyleSheet.flatten(webView.parent?.props.style),
    webView: StyleSheet.flatten(webView.props.containerStyle),
    band: band && StyleSheet.flatten(band.props.style),
  };
}

/**
 * The page colour as a literal: a change of the app's own value fails the layout rows until this
 * one is changed too.
 */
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
    // Compares whole style objects, so an added style fails as well. With an inset of 32 the web
    // view starts at 32 and the band is 32 high, so the two meet without a gap; at 0 there must be
    // no band at all, not one of height 0.
    expect(layout(renderScreen(top))).toEqual({
      page: { flex: 1, backgroundColor: SURFACE },
      webView: { position: 'absolute', top, left: 0, right: 0, bottom: 0 },
      band,
    });
  });

  it.each(OPERATORS)('loads the home URL of %s', (_name, operator) => {
    // The second operator's URL has a path and a query, which must reach the web view unchanged.
    expect(renderScreen(0, operator).UNSAFE_getByType(NativeWebView).props.source).toEqual({
      uri: operator.homeUrl,
    });
  });

  it('moves band and inset when the insets change, keeping the same web view and page', () => {
    const result = renderScreen(24);
    const before = nativeWebView(result);
    const { messagingModuleName } = before.props;
    // Kept by reference for the last check: a source object that is equal but newly built fails
    // toBe, where toEqual would let it pass.
    const { source } = result.UNSAFE_getByType(NativeWebView).props;

    result.changeTopInset(48);
    expect(layout(result)).toMatchObject({ webView: { top: 48 }, band: { height: 48 } });
    // Going to 0 takes the band out of the tree, so the identity checks below cover its removal as
    // well as a change of numbers.
    result.changeTopInset(0);
    expect(layout(result)).toMatchObject({ webView: { top: 0 }, band: null });

    const after = nativeWebView(result);
    expect(after).toBe(before);
    // A remounted web view would get a fresh messaging module name.
    expect(after.props.messagingModuleName).toBe(messagingModuleName);
    expect(result.UNSAFE_getByType(NativeWebView).props.source).toBe(source);
  });

  it.each(OPERATORS)(
    'replaces a web view whose render process is gone with a fresh one on the home page of %s',
    (_name, operator) => {
      const result = renderScreen(24, operator);
      const dead = nativeWebView(result);
      const { messagingModuleName } = dead.props;
      // act flushes the re-render the event causes, so the next lookup sees the replacement. The
      // event names /shop as the URL, so the source check below tells a fresh start on the home
      // page from a return to where the old view was.
      act(() =>
        dead.props.onRenderProcessGone({
          nativeEvent: { didCrash: false, url: 'https://korvane.example/shop' },
        }),
      );
      // nativeWebView throws on two matches, so this lookup also proves that the dead view has
      // left the tree.
      const fresh = nativeWebView(result);
      expect(fresh.props.messagingModuleName).not.toBe(messagingModuleName);
      expect(result.UNSAFE_getByType(NativeWebView).props.source).toEqual({
        uri: operator.homeUrl,
      });
      // The replacement must keep the inset of 24 although no new inset was reported.
      expect(layout(result).webView).toMatchObject({ top: 24 });
    },
  );
});

describe('navigation hook, through the component’s own native event path', () => {
  const nativeModule = jest.requireMock<{
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  }>('react-native-webview/lib/NativeRNCWebViewModule').default;

  // The mocked module is shared by the tests of this group, so calls left from an earlier one
  // would be counted in the next.
  beforeEach(() => {
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  // What the patched client adds to the event from Android's WebResourceRequest and its chain.
  const tap = TAP;
  // These three carry no chain facts. Rows spread userChain or appChain over them, and the row
  // that uses redirect bare covers a navigation whose chain is unknown.
  const script = { isTopFrame: true, hasGesture: false, isRedirect: false };
  const redirect = { isTopFrame: true, hasGesture: false, isRedirect: true };
  const subFrame = { isTopFrame: false, hasGesture: false, isRedirect: false };
  // A chain the user began ms milliseconds ago and that has made no hand-off yet. The rows pin the
  // limit as inclusive: CHAIN_WINDOW_MS still launches, one millisecond more does not.
  const userChain = (ms: number) => ({
    chainStartedByUser: true,
    msSinceChainStart: ms,
    chainSpent: false,
  });
  // At 2,000 ms this chain is younger than the user chain that launches at 2,500, so its age
  // cannot be what stops the launch.
  const appChain = { chainStartedByUser: false, msSinceChainStart: 2_000, chainSpent: false };
  // The web view cannot load upi:, so this link is cancelled for its scheme alone. WEB has a
  // scheme it does load and is cancelled only as a payment link.
  const UPI = `upi://pay?pa=shop@bank&${names()}=15`;
  const WEB = `https://shop.example/pay?${names()}=15`;
  // Launches: the launcher's calls. The launcher answers "no app" when the row says so.
  it.each<[string, string, NavigationSource, boolean, number, boolean?]>([
    ['cancels a tapped payment link and opens it in the browser', WEB, tap, false, 1],
    ['cancels a tapped payment link of another scheme and launches it', UPI, tap, false, 1],
    [
      'cancels a tapped link the web view cannot load and launches it',
      'mailto:help@shop.example',
      tap,
      false,
      1,
    ],
    [
      'launches a redirect 2.5 s into a user chain',
      UPI,
      { ...redirect, ...userChain(2_500) },
      false,
      1,
    ],
    [
      'launches nothing from the same chain once spent',
      UPI,
      { ...redirect, ...userChain(2_500), chainSpent: true },
      false,
      0,
    ],
    [
      'launches nothing from a redirect in the app’s chain',
      UPI,
      { ...redirect, ...appChain },
      false,
      0,
    ],
    [
      'launches nothing at the window’s edge + 1',
      UPI,
      { ...redirect, ...userChain(CHAIN_WINDOW_MS + 1) },
      false,
      0,
    ],
    [
      'launches a redirect at the window’s edge',
      UPI,
      { ...redirect, ...userChain(CHAIN_WINDOW_MS) },
      false,
      1,
    ],
    ['launches nothing from a redirect with no chain facts', UPI, redirect, false, 0],
    [
      'launches a script’s intent 3 s into a user chain',
      UPI,
      { ...script, ...userChain(3_000) },
      false,
      1,
    ],
    [
      'opens a script’s https payment link 3 s into a user chain',
      WEB,
      { ...script, ...userChain(3_000) },
      false,
      1,
    ],
    ['launches nothing for a script in the app’s chain', UPI, { ...script, ...appChain }, false, 0],
    ['opens no browser for a script in the app’s chain', WEB, { ...script, ...appChain }, false, 0],
    [
      'launches nothing from a sub-frame redirect in a fresh user chain',
      UPI,
      { ...subFrame, isRedirect: true, ...userChain(100) },
      false,
      0,
    ],
    [
      'launches a tapped sub-frame intent and never opens its fallback in the browser',
      `intent://pay?${names()}=1#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fupi;end`,
      { ...subFrame, hasGesture: true, chainSpent: false },
      false,
      1,
      true,
    ],
    ['launches nothing for a navigation Android said nothing of', UPI, {}, false, 0],
    ['follows an ordinary link', 'https://shop.example/catalog', tap, true, 0],
  ])('%s (%s)', async (_name, url, source, shouldStart, launches, noAppFound = false) => {
    // Both paths must reach the same decision. Each pass sets up its own mocks and screen, so that
    // counts from the first do not add to the second.
    for (const path of ['wait', 'event'] as const) {
      const doors = watchDoors();
      // Set again on each pass because one call uses the rejection up. The row that asks for it
      // expects a single launch: a second would be its fallback URL going to the browser.
      if (noAppFound) doors.startActivity.mockRejectedValueOnce(NO_APP_FOUND);
      nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
      // On the second pass spyOn returns the spy already in place, so the reset is what drops the
      // first pass's calls.
      const loadUrl = jest.spyOn(Commands, 'loadUrl').mockReset();
      const native = nativeWebView(renderScreen(0));
      act(() =>
        native.props.onShouldStartLoadWithRequest({
          nativeEvent: { url, ...(path === 'wait' ? { lockIdentifier: 7 } : {}), ...source },
        }),
      );
      // Synchronously, the native side waits for the answer; on the event path it cancelled and
      // the component reloads only what is allowed.
      if (path === 'wait')
        expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
          [shouldStart, 7],
        ]);
      else
        expect(loadUrl.mock.calls.map(([, reloaded]) => reloaded)).toEqual(
          shouldStart ? [url] : [],
        );
      // Without this wait the launches would read 0, failing the rows that expect one and passing
      // the others whatever the hook did.
      await settled();
      // The path is part of the compared object so that a failure tells which of the two passes it
      // came from.
      expect({ path, launches: doors.startActivity.mock.calls.length }).toEqual({ path, launches });
      // Every launch is browsable and in a task of its own, the browser door's too.
      for (const [, params] of doors.startActivity.mock.calls)
        expect(params).toMatchObject({ category: BROWSABLE, flags: expect.any(Number) });
      // Masked instead of compared whole, so a launch may carry further flags as long as this bit
      // is set.
      for (const [, { flags }] of doors.startActivity.mock.calls)
        expect(flags & FLAG_ACTIVITY_NEW_TASK).toBe(FLAG_ACTIVITY_NEW_TASK);
    }
  });
});
