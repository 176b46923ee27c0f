import type { NavigationSource } from './navigationSource';
import type { HandOff } from './handOff';

/**
 * How long after the user's navigation its chain may still leave the app: Chrome's
 * RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS, 15 s
 * (https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/RedirectHandler.java).
 * The web view patch's chain keeps the same window.
 */
export const CHAIN_WINDOW_MS = 15_000;

/**
 * How long Blink lends a tap's activation to the navigations after it, kActivationLifespan
 * (https://source.chromium.org/chromium/chromium/src/+/main:third_party/blink/public/common/frame/user_activation_state.h):
 * after a hand-off the patched web view counts a gesture as a new tap only once it has seen new
 * input, the app resumed, or this long has passed.
 */
export const ACTIVATION_MS = 5_000;

/** Why the launch rules keep a navigation from leaving the app. */
export const LAUNCH_REFUSALS = {
  frame: 'a frame launches nothing without its own tap',
  oneTap: 'one tap leaves the app once: this one already has',
  notTheUsers: 'no launch from a chain the user did not start',
  late: `no launch more than ${CHAIN_WINDOW_MS / 1000} s after the user's navigation`,
  spent: 'the chain has made its one hand-off',
} as const;

const REFUSALS: ReadonlySet<string> = new Set(Object.values(LAUNCH_REFUSALS));

/** Whether a hand-off's reason is the launch rules' rather than the URL's own. */
export const isLaunchRefusal = (reason: string): boolean => REFUSALS.has(reason);

/**
 * The part of a hand-off a navigation may carry out, by the rules Chrome on
 * Android applies in its ExternalNavigationHandler
 * (https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/ExternalNavigationHandler.java):
 * - a sub-frame launches only with its own gesture and never from a redirect
 *   (`shouldBlockSubframeAppLaunches`, crbug.com/1094442), and never takes an
 *   intent's fallback, which opens the browser;
 * - a main-frame navigation with the user's gesture launches;
 * - any other main-frame navigation (a redirect; a script, timer, meta refresh
 *   or window.open without a gesture) continues the chain it belongs to
 *   (RedirectHandler.updateNewUrlLoading: a redirect, or a renderer-initiated
 *   navigation without a gesture), and leaves the app only in a chain the user
 *   started, at most `CHAIN_WINDOW_MS` ago, that has made no hand-off yet
 *   (`navigationChainBlocksExternalNavigation`).
 * A script within 5 s of a tap carries the tap's gesture (`ACTIVATION_MS`):
 * Chrome starts a new chain for it, and so a second launch; here a tapped
 * navigation, in the main frame or a frame, whose activation already made a
 * hand-off (the chain says so, `chainSpent`) launches nothing. One tap, one
 * launch.
 * What Android did not say counts as the unsafe side: no gesture, a sub-frame,
 * a redirect, no chain of the user's, no time, spent.
 */
export function permittedHandOff(handOff: HandOff, source: NavigationSource): HandOff {
  if (handOff.door === 'none') return handOff;
  const refusal = launchRefusal(source);
  if (refusal !== undefined) return { door: 'none', reason: refusal };
  if (source.isTopFrame === true || handOff.door !== 'intent' || handOff.fallback === undefined)
    return handOff;
  const { fallback: _dropped, ...withoutFallback } = handOff;
  return withoutFallback;
}

function launchRefusal({
  isTopFrame = false,
  hasGesture = false,
  isRedirect = true,
  chainStartedByUser = false,
  msSinceChainStart,
  chainSpent = true,
}: NavigationSource): string | undefined {
  const tapped = hasGesture && !isRedirect;
  if (tapped) return chainSpent ? LAUNCH_REFUSALS.oneTap : undefined;
  if (!isTopFrame) return LAUNCH_REFUSALS.frame;
  if (!chainStartedByUser) return LAUNCH_REFUSALS.notTheUsers;
  if (
    msSinceChainStart === undefined ||
    !(msSinceChainStart >= 0 && msSinceChainStart <= CHAIN_WINDOW_MS)
  )
    return LAUNCH_REFUSALS.late;
  return chainSpent ? LAUNCH_REFUSALS.spent : undefined;
}
