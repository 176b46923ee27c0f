import { MAX_HAND_OFF_CHARS } from '../../src/webview/handoff/handOff';
import { LAUNCH_REFUSALS, planNavigation } from '../../src/webview/plan';
import { names } from '../support/markers';
import { TAP } from '../support/sources';

const SCRIPT = { isTopFrame: true, hasGesture: false, isRedirect: false };

// The reason a cancelled navigation launches nothing: the link audit's "why" column prints it.
describe('planNavigation: why nothing is launched', () => {
  it.each<[string, string, typeof TAP, 'hand-off' | 'launch rule', string]>([
    [
      'a custom scheme the parser refuses',
      `upi://sh op/pay?${names()}=1`,
      TAP,
      'hand-off',
      'does not parse',
    ],
    [
      'a javascript: payment link',
      `javascript:pay()?${names()}=1`,
      TAP,
      'hand-off',
      'javascript: is never launched',
    ],
    [
      'a file: payment link',
      `file:///sdcard/pay?${names()}=1`,
      TAP,
      'hand-off',
      'file: is never launched',
    ],
    [
      'a malformed intent URI',
      `intent://pay?${names()}=1#Intent;scheme=upi`,
      TAP,
      'hand-off',
      'malformed intent URI',
    ],
    [
      'an intent for javascript:',
      `intent://x/pay?${names()}=1#Intent;scheme=javascript;end`,
      TAP,
      'hand-off',
      'intent for javascript: is never launched',
    ],
    [
      'an intent with an empty action and no fallback',
      `intent://pay?${names()}=1#Intent;scheme=upi;action=;end`,
      TAP,
      'hand-off',
      'an intent with an empty action finds no app',
    ],
    [
      'a link longer than the app hands off',
      `upi://pay?${names()}=1&${'x'.repeat(MAX_HAND_OFF_CHARS)}`,
      TAP,
      'hand-off',
      `longer than ${MAX_HAND_OFF_CHARS} characters`,
    ],
    [
      'a script in the app’s own chain',
      `upi://pay?${names()}=1`,
      SCRIPT,
      'launch rule',
      LAUNCH_REFUSALS.notTheUsers,
    ],
  ])('%s: %s', (_name, url, source, refusedBy, reason) => {
    expect(reason).not.toBe('');
    expect(planNavigation(url, source)).toEqual({ decision: 'cancel', refusedBy, reason });
  });

  it.each(Object.entries(LAUNCH_REFUSALS))(
    'the launch rules’ reason %s is said in words',
    (_key, reason) => {
      expect(reason.length).toBeGreaterThan(10);
    },
  );
});
