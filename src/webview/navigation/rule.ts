import { parsedUrl } from './urlText';

/**
 * The payment rule's markers: every name in `REQUIRED_NAMES` must be a query
 * parameter, and `MENTION` must be in the URL's text or be a parameter's
 * name. Compared exactly, after the query's usual decoding. The fast reading
 * (paymentText.ts) spells them from here too; it takes names of unreserved
 * ASCII characters only.
 */
export const REQUIRED_NAMES: readonly string[] = ['order_id'];
export const MENTION = 'pay';

/**
 * A payment link mentions "pay" (anywhere in its text, or as a query
 * parameter name) and carries an "order_id" query parameter, whatever its
 * value. The fragment is not part of the query.
 */
export function isPaymentLink(url: URL): boolean {
  const query = url.searchParams;
  const mentioned = url.href.includes(MENTION) || query.has(MENTION);
  return mentioned && REQUIRED_NAMES.every((name) => query.has(name));
}

/**
 * The rule on a URL's text by a full parse (false where it does not parse):
 * the reference the navigation hook's cheaper reading must equal.
 */
export function isPaymentUrlText(text: string): boolean {
  const url = parsedUrl(text);
  return url !== null && isPaymentLink(url);
}
