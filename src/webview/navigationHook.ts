import { needsHandOff } from './navigation/decision';
import type { NavigationSource } from './url/navigationSource';
import { openExternally } from './handoff/openExternally';

export type NavigationDecision = 'allow' | 'cancel';

/** What the app reads of a navigation request: its URL, and what Android says of where it came from. */
export interface NavigationRequest extends NavigationSource {
  readonly url?: string | null;
}

/**
 * Decides whether the web view may follow a navigation. Payment links, and
 * links of schemes the web view cannot load itself (it would only show its
 * error page), are handed to the system and cancelled; the rest is allowed.
 *
 * The answer is synchronous: on Android the web view waits only a short
 * while for it and then follows the link anyway. The hand-off, which reads
 * the URL as the parser does, starts after the answer and is not awaited.
 */
export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const text = request.url;
  if (!text || !needsHandOff(text)) return 'allow';
  const { isTopFrame, hasGesture, isRedirect, msSinceTap } = request;
  queueMicrotask(
    () => void openExternally(text, { isTopFrame, hasGesture, isRedirect, msSinceTap }),
  );
  return 'cancel';
}
