import { WEB_VIEW_SCHEMES } from '../url/schemes';
import { isPaymentText } from './paymentText';
import { schemeOfUrlText } from '../url/urlText';

/**
 * Whether the hook hands a navigation's URL off (and cancels it): a payment
 * link, or a link of a scheme the web view cannot load itself. Decided from
 * the text alone; `isPaymentText` says why that equals the payment rule on
 * the parsed URL.
 */
export function needsHandOff(text: string): boolean {
  const scheme = schemeOfUrlText(text);
  // No scheme: the text does not parse, so it is not a payment link.
  if (scheme === null) return false;
  return !WEB_VIEW_SCHEMES.has(scheme) || isPaymentText(text);
}
