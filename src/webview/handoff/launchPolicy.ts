import type { NavigationSource } from '../url/navigationSource';
import type { HandOff } from './handOff';

export const NO_LAUNCH_WITHOUT_TAP = 'no launch without a tap';

/**
 * How long a user action lets a navigation without a gesture of its own leave
 * the app: Chrome's RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS, 15 s
 * (https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/RedirectHandler.java).
 * The web view patch's download door keeps the same window.
 */
export const TAP_WINDOW_MS = 15_000;

/**
 * The part of a hand-off a navigation may carry out, by the rules Chrome on
 * Android applies in its ExternalNavigationHandler
 * (https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/ExternalNavigationHandler.java):
 * - a sub-frame launches nothing without a user gesture, nor from a redirect
 *   (`shouldBlockSubframeAppLaunches`, crbug.com/1094442);
 * - another app is opened only from a navigation the user started: one with a
 *   gesture, or a redirect of the main frame within `TAP_WINDOW_MS` of the
 *   user's last action. Android reports no gesture on any redirect
 *   ("Redirects are always not counted as from user gesture" in
 *   AwNavigationThrottle) and never how a chain began, so the patched web
 *   view's own clock of the user's actions stands in for Chrome's
 *   RedirectHandler, which keeps the gesture of the chain's first navigation;
 * - an intent's fallback, which opens the browser, is taken from the main
 *   frame only.
 * The browser door from the main frame needs a gesture or a recent action:
 * a checkout's "taking you to the payment page" script still gets there, an
 * ad re-opening the browser every few seconds does not.
 * What Android did not say counts as the unsafe side: no gesture, a sub-frame,
 * not a redirect, no action.
 */
export function permittedHandOff(handOff: HandOff, source: NavigationSource): HandOff {
  if (handOff.door === 'none') return handOff;
  if (!mayLeave(handOff.door, source)) return { door: 'none', reason: NO_LAUNCH_WITHOUT_TAP };
  if (source.isTopFrame === true || handOff.door !== 'intent' || handOff.fallback === undefined)
    return handOff;
  const { fallback: _dropped, ...withoutFallback } = handOff;
  return withoutFallback;
}

function mayLeave(
  door: 'browser' | 'intent',
  { isTopFrame = false, hasGesture = false, isRedirect = false, msSinceTap }: NavigationSource,
): boolean {
  const recentAction = msSinceTap !== undefined && msSinceTap >= 0 && msSinceTap <= TAP_WINDOW_MS;
  if (!isTopFrame) return hasGesture && !isRedirect;
  if (isRedirect) return recentAction;
  return hasGesture || (door === 'browser' && recentAction);
}
