import { openExternally } from './handoff/openExternally';
import { decisionOf, planNavigation, type NavigationDecision } from './plan';
import { navigationSourceOf, type NavigationSource } from './handoff/navigationSource';

export type { NavigationDecision } from './plan';

/** What the app reads of a navigation request: its URL, and what the web view says of where it came from. */
export interface NavigationRequest extends NavigationSource {
  readonly url?: string | null;
}

/**
 * Decides whether the web view may follow a navigation, and carries out the
 * launch its plan makes.
 *
 * The answer is synchronous and reads the URL's text only: on Android the web
 * view waits only a short while for it and then follows the link anyway. The
 * plan's launch, which reads the URL as the parser does, is made after the
 * answer and is not awaited.
 */
export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const { url } = request;
  const decision = decisionOf(url);
  if (decision === 'cancel') {
    const source = navigationSourceOf(request);
    queueMicrotask(() => void openExternally(planNavigation(url, source).launch));
  }
  return decision;
}
