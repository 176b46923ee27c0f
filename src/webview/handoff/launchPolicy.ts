import type { HandOff } from './handOff';

/**
 * What Android's web view says of a navigation (from the request form of
 * `shouldOverrideUrlLoading`). Absent where it did not say: the string-only
 * callback knows none of it.
 */
export interface NavigationSource {
  readonly isTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
}

export const NO_LAUNCH_WITHOUT_TAP = 'no launch without a tap';

/**
 * The part of a hand-off a navigation may carry out, by the rules Chrome on
 * Android applies in its ExternalNavigationHandler:
 * - a sub-frame launches nothing without a user gesture
 *   (`shouldBlockSubframeAppLaunches`, crbug.com/1094442);
 * - another app is opened only from a navigation the user started: one with a
 *   gesture, or a server redirect of the main frame (its RedirectHandler keeps
 *   the gesture of the navigation a redirect belongs to; Android reports none
 *   on a redirect, "Redirects are always not counted as from user gesture" in
 *   AwNavigationThrottle, so every main-frame redirect counts);
 * - an intent's fallback, which opens the browser, is taken from the main
 *   frame only.
 * The browser door needs no gesture from the main frame: a payment link is
 * never followed inside the app, and the browser is in plain sight.
 * What Android did not say counts as the unsafe side: no gesture, a sub-frame,
 * not a redirect.
 */
export function permittedHandOff(
  handOff: HandOff,
  { isTopFrame = false, hasGesture = false, isRedirect = false }: NavigationSource,
): HandOff {
  const refused = { door: 'none', reason: NO_LAUNCH_WITHOUT_TAP } as const;
  if (handOff.door === 'none') return handOff;
  if (!isTopFrame && !hasGesture) return refused;
  if (handOff.door === 'browser') return handOff;
  if (!hasGesture && !isRedirect) return refused;
  if (isTopFrame || handOff.fallback === undefined) return handOff;
  const { fallback: _dropped, ...withoutFallback } = handOff;
  return withoutFallback;
}
