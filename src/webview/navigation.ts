import { openExternally } from './openExternally';
import { isPaymentText } from './paymentText';
import { WEB_VIEW_SCHEMES } from './schemes';
import { schemeOfUrlText } from './urlText';

export type NavigationDecision = 'allow' | 'cancel';

/** The one field of a navigation request the app reads. */
export interface NavigationRequest {
  readonly url?: string | null;
}

/**
 * Decides whether the web view may follow a navigation. Payment links, and
 * links of schemes the web view cannot load itself (it would only show its
 * error page), are handed to the system and cancelled; the rest is allowed.
 *
 * The answer is synchronous: on Android the web view waits only a short
 * while for it and then follows the link anyway. The hand-off, with its full
 * parse, starts after the answer and is not awaited.
 */
export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const text = request.url;
  if (!text || !needsHandOff(text)) return 'allow';
  queueMicrotask(() => handOff(text));
  return 'cancel';
}

/** Cheap exact decision; see isPaymentText for why it equals the payment rule on the parsed URL. */
export function needsHandOff(text: string): boolean {
  const scheme = schemeOfUrlText(text);
  // No scheme: the text does not parse, so it is not a payment link.
  if (scheme === null) return false;
  return !WEB_VIEW_SCHEMES.has(scheme) || isPaymentText(text, scheme);
}

function handOff(text: string): void {
  const url = parseUrl(text);
  if (url !== null) void openExternally(url);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
