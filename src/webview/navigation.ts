import { openExternally } from './openExternally';
import { isPaymentLink } from './paymentLink';

export type NavigationDecision = 'allow' | 'cancel';

/** The one field of a navigation request the app reads. */
export interface NavigationRequest {
  readonly url?: string | null;
}

/**
 * Decides whether the web view may follow a navigation. Payment links are
 * handed to the system and cancelled; everything else is allowed.
 *
 * The answer is synchronous: on Android the web view waits only a short
 * while for it and then follows the link anyway, so the hand-off is started
 * but not awaited.
 */
export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const url = parseUrl(request.url);
  if (url === null || !isPaymentLink(url)) {
    return 'allow';
  }
  void openExternally(url);
  return 'cancel';
}

function parseUrl(text: string | null | undefined): URL | null {
  if (!text) {
    return null;
  }
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
