import { parsedUrl } from '../url/urlText';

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
  return mentionsPayment(url) && REQUIRED_NAMES.every((name) => url.searchParams.has(name));
}

/** The rule's first half: `MENTION` in the URL's text, or a query parameter of that name. */
export function mentionsPayment(url: URL): boolean {
  return url.href.includes(MENTION) || url.searchParams.has(MENTION);
}

/**
 * The rule on a URL's text by a full parse (false where it does not parse):
 * the reference the navigation hook's cheaper reading must equal.
 */
export function isPaymentTextByParse(text: string): boolean {
  const url = parsedUrl(text);
  return url !== null && isPaymentLink(url);
}
