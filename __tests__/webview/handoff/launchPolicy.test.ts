/*
 * Checks how permittedHandOff narrows a planned hand-off by the facts of the navigation behind it.
 * The answer is the hand-off unchanged, the intent without its fallback, or a refusal. The first
 * table varies frame, gesture and door; the second varies the time since the last tap, which
 * counts for main-frame redirects and for gestureless main-frame moves to the browser.
 */
import type { HandOff } from '../../../src/webview/handoff/handOff';
import { permittedHandOff, TAP_WINDOW_MS } from '../../../src/webview/handoff/launchPolicy';
import type { NavigationSource } from '../../../src/webview/url/navigationSource';

const BROWSER: HandOff = { door: 'browser', url: 'https://shop.example/pay?order_id=1' };
const INTENT: HandOff = {
  door: 'intent',
  intent: {
    action: 'android.intent.action.VIEW',
    data: 'upi://pay?order_id=1',
    flags: 0,
    extras: {},
  },
  fallback: { door: 'browser', url: 'https://shop.example/upi' },
};
/**
 * Rest destructuring removes the fallback key altogether; a key left in place as undefined would
 * not pass toStrictEqual.
 */
const { fallback: _fallback, ...INTENT_ALONE } = INTENT;
const NONE: HandOff = { door: 'none', reason: 'javascript: is never launched' };
const REFUSED: HandOff = { door: 'none', reason: 'no launch without a tap' };

/**
 * An unknown time leaves msSinceTap out instead of setting it to undefined, so the source looks
 * like one for which no tap was recorded.
 */
const main = (hasGesture: boolean, isRedirect: boolean, msSinceTap?: number): NavigationSource => ({
  isTopFrame: true,
  hasGesture,
  isRedirect,
  ...(msSinceTap === undefined ? {} : { msSinceTap }),
});
/**
 * isTopFrame comes after the spread, or the true from main() would win.
 */
const sub = (hasGesture: boolean, isRedirect: boolean, msSinceTap?: number): NavigationSource => ({
  ...main(hasGesture, isRedirect, msSinceTap),
  isTopFrame: false,
});

describe('permittedHandOff: which frame, which gesture, which door', () => {
  // A missing fact counts against the launch: with a gesture but no known frame the intent is
  // treated as a sub-frame's and loses its fallback, and an empty source is refused.
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    ['main frame, tap: an intent with its fallback', main(true, false), INTENT, INTENT],
    ['main frame, script or meta refresh: no intent', main(false, false), INTENT, REFUSED],
    [
      'main frame, script soon after a tap: still no intent (only redirects use the window)',
      main(false, false, 1_000),
      INTENT,
      REFUSED,
    ],
    ['main frame, tap: the browser', main(true, false), BROWSER, BROWSER],
    ['sub-frame, tap: the intent, but never its fallback', sub(true, false), INTENT, INTENT_ALONE],
    ['sub-frame, tap: the browser', sub(true, false), BROWSER, BROWSER],
    ['sub-frame, no tap: no intent', sub(false, false), INTENT, REFUSED],
    ['sub-frame, no tap: not even the browser', sub(false, false), BROWSER, REFUSED],
    ['nothing said (string-only callback): no intent', {}, INTENT, REFUSED],
    ['nothing said: no browser', {}, BROWSER, REFUSED],
    [
      'a gesture, frame unknown: the intent without its fallback',
      { hasGesture: true },
      INTENT,
      INTENT_ALONE,
    ],
    ['a redirect, frame unknown: no intent', { isRedirect: true, msSinceTap: 0 }, INTENT, REFUSED],
    [
      'main frame, no gesture, redirect unknown: no intent',
      { isTopFrame: true, hasGesture: false },
      INTENT,
      REFUSED,
    ],
    ['a door that launches nothing keeps its own reason', main(true, false), NONE, NONE],
  ])('%s', (_name, source, handOff, permitted) => {
    expect(permittedHandOff(handOff, source)).toStrictEqual(permitted);
  });
});

// A server redirect, and a main-frame navigation without a gesture to the browser, leave the app
// only within the window after the user's last action on the web view.
describe('permittedHandOff: the window after the user’s last action', () => {
  // The window runs from 0 to TAP_WINDOW_MS, both ends included. A missing time, -1 and NaN fall
  // outside it; a test written as "refuse if greater" would let -1 and NaN through, since NaN > 15
  // is false. The literal 15_001 rows also fail if the constant is raised above 15,000.
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    ['main-frame redirect 2.5 s after a tap: launches', main(false, true, 2_500), INTENT, INTENT],
    ['main-frame redirect right at the tap', main(false, true, 0), INTENT, INTENT],
    ['main-frame redirect at the window’s end', main(false, true, TAP_WINDOW_MS), INTENT, INTENT],
    ['main-frame redirect 1 ms too late', main(false, true, TAP_WINDOW_MS + 1), INTENT, REFUSED],
    ['main-frame redirect with no tap ever', main(false, true), INTENT, REFUSED],
    ['main-frame redirect, a clock gone backwards', main(false, true, -1), INTENT, REFUSED],
    ['main-frame redirect, no number', main(false, true, Number.NaN), INTENT, REFUSED],
    // Android never reports one, but a gesture does not stand in for the window on a redirect.
    ['main-frame redirect said to have a gesture, no tap', main(true, true), INTENT, REFUSED],
    ['sub-frame redirect right after a tap: nothing', sub(false, true, 100), INTENT, REFUSED],
    ['sub-frame redirect with a gesture: nothing', sub(true, true, 100), BROWSER, REFUSED],
    [
      'main-frame redirect to the browser within the window',
      main(false, true, 3_000),
      BROWSER,
      BROWSER,
    ],
    ['main-frame redirect to the browser after it', main(false, true, 15_001), BROWSER, REFUSED],
    ['script to the browser 4 s after a tap', main(false, false, 4_000), BROWSER, BROWSER],
    ['script to the browser 15,001 ms after a tap', main(false, false, 15_001), BROWSER, REFUSED],
    ['script to the browser with no tap ever', main(false, false), BROWSER, REFUSED],
  ])('%s', (_name, source, handOff, permitted) => {
    expect(permittedHandOff(handOff, source)).toStrictEqual(permitted);
  });
});
