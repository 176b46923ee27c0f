import type { HandOff } from '../../../src/webview/handoff/handOff';
import { permittedHandOff, type NavigationSource } from '../../../src/webview/handoff/launchPolicy';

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
const { fallback: _fallback, ...INTENT_ALONE } = INTENT;
const NONE: HandOff = { door: 'none', reason: 'javascript: is never launched' };
const REFUSED: HandOff = { door: 'none', reason: 'no launch without a tap' };

const main = (hasGesture: boolean, isRedirect: boolean): NavigationSource => ({
  isTopFrame: true,
  hasGesture,
  isRedirect,
});
const sub = (hasGesture: boolean, isRedirect: boolean): NavigationSource => ({
  isTopFrame: false,
  hasGesture,
  isRedirect,
});

describe('permittedHandOff: which frame, which gesture, which door', () => {
  it.each<[string, NavigationSource, HandOff, HandOff]>([
    ['main frame, tap: an intent with its fallback', main(true, false), INTENT, INTENT],
    ['main frame, server redirect: an intent with its fallback', main(false, true), INTENT, INTENT],
    ['main frame, script or meta refresh: no intent', main(false, false), INTENT, REFUSED],
    [
      'main frame, script: the browser still opens a payment link',
      main(false, false),
      BROWSER,
      BROWSER,
    ],
    ['main frame, tap: the browser', main(true, false), BROWSER, BROWSER],
    ['sub-frame, tap: the intent, but never its fallback', sub(true, false), INTENT, INTENT_ALONE],
    ['sub-frame, tap: the browser', sub(true, false), BROWSER, BROWSER],
    ['sub-frame, no tap: no intent', sub(false, false), INTENT, REFUSED],
    ['sub-frame, redirect without a tap: no intent', sub(false, true), INTENT, REFUSED],
    ['sub-frame, no tap: not even the browser', sub(false, false), BROWSER, REFUSED],
    ['nothing said (string-only callback): no intent', {}, INTENT, REFUSED],
    ['nothing said: no browser', {}, BROWSER, REFUSED],
    [
      'a gesture, frame unknown: the intent without its fallback',
      { hasGesture: true },
      INTENT,
      INTENT_ALONE,
    ],
    ['a redirect, frame unknown: no intent', { isRedirect: true }, INTENT, REFUSED],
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
