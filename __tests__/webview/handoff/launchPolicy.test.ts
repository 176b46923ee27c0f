/*
 * Checks which hand-offs the launch policy lets out of the web view, given what is known about the
 * navigation behind them. A table row pairs a source (frame, gesture, redirect and chain facts)
 * with a proposed hand-off and the exact result `permittedHandOff` must return: the same hand-off,
 * one stripped of its fallback, or a refusal with its reason. The first table is about frames and
 * gestures, the second about one launch for one tap, the third about redirects and scripts in the
 * main frame. Where a rule needs a fact that the source leaves out, the launch is refused or cut
 * down.
 */
import type { HandOff } from '../../../src/webview/handoff/handOff';
import {
  CHAIN_WINDOW_MS,
  LAUNCH_REFUSALS,
  permittedHandOff,
} from '../../../src/webview/handoff/launchPolicy';
import type { NavigationSource } from '../../../src/webview/handoff/navigationSource';

const BROWSER: HandOff = { door: 'browser', url: 'https://shop.example/pay?order_id=1' };
/**
 * Carries a fallback so that the rows can tell a permission that keeps it from one that takes it
 * away.
 */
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
 * The same intent with the `fallback` key removed, not set to undefined, because `toStrictEqual`
 * tells the two apart.
 */
const { fallback: _fallback, ...INTENT_ALONE } = INTENT;
/**
 * Launches nothing to begin with, so its own reason must come back unchanged even where a launch
 * rule would refuse as well.
 */
const NONE: HandOff = { door: 'none', reason: 'javascript: is never launched' };
const refused = (reason: string): HandOff => ({ door: 'none', reason });
/**
 * The reasons come from the policy module itself, so the rows check which rule refused and not the
 * wording of its message.
 */
const {
  frame: FRAME,
  notTheUsers: NOT_THE_USERS,
  late: LATE,
  spent: SPENT,
  oneTap: ONE_TAP,
} = LAUNCH_REFUSALS;
/** A tap's activation that has made no hand-off yet. */
const FRESH: NavigationSource = { chainSpent: false };

/** The facts of a chain the user started `ms` ago, unspent. */
const userChain = (ms: number): NavigationSource => ({
  chainStartedByUser: true,
  msSinceChainStart: ms,
  chainSpent: false,
});
/**
 * Zero milliseconds old and unspent, so a refusal of a redirect or script here can only come from
 * who started the chain.
 */
const APP_CHAIN: NavigationSource = {
  chainStartedByUser: false,
  msSinceChainStart: 0,
  chainSpent: false,
};
/**
 * By default no chain facts are given, which is not the same as an unspent chain: `main(true,
 * false)` leaves `chainSpent` undefined, and a tap from it is refused.
 */
const main = (hasGesture: boolean, isRedirect: boolean, chain: NavigationSource = {}) => ({
  isTopFrame: true,
  hasGesture,
  isRedirect,
  ...chain,
});
/**
 * `isTopFrame` comes after the spread so that it overrides the true set by `main`.
 */
const sub = (hasGesture: boolean, isRedirect: boolean, chain: NavigationSource = {}) => ({
  ...main(hasGesture, isRedirect, chain),
  isTopFrame: false,
});

describe('permittedHandOff: which frame, which gesture, which door', () => {
  // A tap counts by itself, whoever started the chain, but a redirect is not a tap even when it
  // reports a gesture. A missing `isRedirect` is read as a redirect: with `hasGesture: true` alone
  // the frame rule refuses, and with the main frame known the chain rule refuses, because nobody
  // is said to have started the chain. A missing `isTopFrame` is treated like a sub-frame, so a
  // tap there keeps its intent and loses the fallback.
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    ['main frame, tap: an intent with its fallback', main(true, false, FRESH), INTENT, INTENT],
    ['main frame, tap: the browser', main(true, false, FRESH), BROWSER, BROWSER],
    [
      'main frame, tap in the app’s chain: it is the tap’s own',
      main(true, false, APP_CHAIN),
      INTENT,
      INTENT,
    ],
    [
      'sub-frame, tap: the intent, but never its fallback',
      sub(true, false, FRESH),
      INTENT,
      INTENT_ALONE,
    ],
    ['sub-frame, tap: the browser', sub(true, false, FRESH), BROWSER, BROWSER],
    ['sub-frame, no tap: no intent', sub(false, false, userChain(0)), INTENT, refused(FRAME)],
    ['sub-frame, no tap: not even the browser', sub(false, false), BROWSER, refused(FRAME)],
    [
      'sub-frame redirect in a fresh user chain',
      sub(false, true, userChain(100)),
      INTENT,
      refused(FRAME),
    ],
    [
      'sub-frame redirect said to have a gesture',
      sub(true, true, userChain(100)),
      BROWSER,
      refused(FRAME),
    ],
    ['nothing said (string-only callback): no intent', {}, INTENT, refused(FRAME)],
    ['nothing said: no browser', {}, BROWSER, refused(FRAME)],
    [
      'a gesture, frame unknown: the intent without its fallback',
      { hasGesture: true, isRedirect: false, chainSpent: false },
      INTENT,
      INTENT_ALONE,
    ],
    [
      'a gesture, frame and redirect unknown: a redirect',
      { hasGesture: true },
      INTENT,
      refused(FRAME),
    ],
    [
      'main frame, gesture, redirect unknown: the chain decides',
      { isTopFrame: true, hasGesture: true },
      INTENT,
      refused(NOT_THE_USERS),
    ],
    ['a door that launches nothing keeps its own reason', main(true, false, FRESH), NONE, NONE],
    [
      'a door that launches nothing keeps its own reason over the launch rules',
      main(false, false, APP_CHAIN),
      NONE,
      NONE,
    ],
  ])('%s', (_name, source, handOff, permitted) => {
    expect(permittedHandOff(handOff, source)).toStrictEqual(permitted);
  });
});

// One tap leaves the app once: a tapped navigation whose activation already made a hand-off (the
// patched web view reports it spent) launches nothing, in the main frame or a frame.
describe('permittedHandOff: one tap, one launch', () => {
  // Only an explicit `chainSpent: false` lets a tap launch; undefined is refused just like true.
  // The age of the chain and who started it play no part for a tap.
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    [
      'main frame, the tap’s second hand-off',
      main(true, false, { chainSpent: true }),
      INTENT,
      refused(ONE_TAP),
    ],
    ['... to the browser', main(true, false, { chainSpent: true }), BROWSER, refused(ONE_TAP)],
    ['a frame’s second hand-off', sub(true, false, { chainSpent: true }), INTENT, refused(ONE_TAP)],
    ['a tap in a fresh user chain', main(true, false, userChain(0)), INTENT, INTENT],
    ['a tap with no chain facts at all', main(true, false), INTENT, refused(ONE_TAP)],
    ['a frame’s tap with no chain facts', sub(true, false), BROWSER, refused(ONE_TAP)],
    [
      'a fresh tap in a spent user chain is its own',
      main(true, false, { ...userChain(500), chainSpent: false }),
      INTENT,
      INTENT,
    ],
  ])('%s', (_name, source, handOff, permitted) => {
    expect(permittedHandOff(handOff, source)).toStrictEqual(permitted);
  });
});

// A redirect, or a navigation a page starts without a gesture, continues the chain it is in, and
// leaves the app only in a chain the user started, within the window, once.
describe('permittedHandOff: the main frame’s navigation chain', () => {
  // The window includes both its ends: 0 and `CHAIN_WINDOW_MS` pass, while -1, one past the end, a
  // missing time and NaN are all late. NaN compares false with everything, so a check that only
  // asked "is it too old" would let it through. With no facts at all, the reason given is that the
  // user did not start the chain. The script rows need a window of at least 3,000 ms.
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    ['redirect 2.5 s into a user chain', main(false, true, userChain(2_500)), INTENT, INTENT],
    ['redirect at the chain’s start', main(false, true, userChain(0)), INTENT, INTENT],
    ['redirect at the window’s end', main(false, true, userChain(CHAIN_WINDOW_MS)), INTENT, INTENT],
    [
      'redirect at the window’s end + 1',
      main(false, true, userChain(CHAIN_WINDOW_MS + 1)),
      INTENT,
      refused(LATE),
    ],
    [
      'redirect at the window’s end - 1, to the browser',
      main(false, true, userChain(CHAIN_WINDOW_MS - 1)),
      BROWSER,
      BROWSER,
    ],
    ['redirect in the app’s chain', main(false, true, APP_CHAIN), INTENT, refused(NOT_THE_USERS)],
    [
      'redirect in a spent user chain',
      main(false, true, { ...userChain(500), chainSpent: true }),
      INTENT,
      refused(SPENT),
    ],
    ['redirect with no chain facts', main(false, true), INTENT, refused(NOT_THE_USERS)],
    [
      'redirect, spent unsaid',
      main(false, true, { chainStartedByUser: true, msSinceChainStart: 1 }),
      INTENT,
      refused(SPENT),
    ],
    [
      'redirect, time unsaid',
      main(false, true, { chainStartedByUser: true, chainSpent: false }),
      INTENT,
      refused(LATE),
    ],
    ['redirect, a clock gone backwards', main(false, true, userChain(-1)), INTENT, refused(LATE)],
    ['redirect, no number', main(false, true, userChain(Number.NaN)), INTENT, refused(LATE)],
    [
      'redirect said to have a gesture, in the app’s chain',
      main(true, true, APP_CHAIN),
      INTENT,
      refused(NOT_THE_USERS),
    ],
    [
      'script 3 s into a user chain: the intent',
      main(false, false, userChain(3_000)),
      INTENT,
      INTENT,
    ],
    [
      'script 3 s into a user chain: the browser',
      main(false, false, userChain(3_000)),
      BROWSER,
      BROWSER,
    ],
    [
      'script in the app’s chain: no intent',
      main(false, false, APP_CHAIN),
      INTENT,
      refused(NOT_THE_USERS),
    ],
    [
      'script in the app’s chain: no browser',
      main(false, false, APP_CHAIN),
      BROWSER,
      refused(NOT_THE_USERS),
    ],
    [
      'script after the window',
      main(false, false, userChain(CHAIN_WINDOW_MS + 1)),
      BROWSER,
      refused(LATE),
    ],
  ])('%s', (_name, source, handOff, permitted) => {
    expect(permittedHandOff(handOff, source)).toStrictEqual(permitted);
  });
});
