/**
 * What the app's web view client does with a navigation Android reports, before JavaScript has a
 * say: the native KorvaneNavigationRoute's answer, and both pass native/tests/navigationRoute.cases.
 */
export type Route = 'LEFT_TO_WEB_VIEW' | 'CANCEL' | 'ASK_AND_WAIT' | 'EVENT_AND_RELOAD';

/** `isForMainFrame` null: the string-only callback, which says nothing of the frame. */
export function routeOf(
  isForMainFrame: boolean | null,
  hasGesture: boolean,
  canWait: boolean,
): Route {
  const subFrame = isForMainFrame !== true;
  // As browsers rule, a sub-frame launches nothing without a user gesture.
  if (isForMainFrame !== null && subFrame && !hasGesture) return 'LEFT_TO_WEB_VIEW';
  if (canWait) return 'ASK_AND_WAIT';
  return subFrame ? 'CANCEL' : 'EVENT_AND_RELOAD';
}
