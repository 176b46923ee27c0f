import { parsedUrl } from './urlText';

const PAY = 'pay';
const ORDER_ID = 'order_id';

/**
 * A payment link mentions "pay" (anywhere in its text, or as a query
 * parameter name) and carries an "order_id" query parameter, whatever its
 * value. Names are compared after the query's usual decoding, exactly and
 * case-sensitively; the fragment is not part of the query.
 */
export function isPaymentLink(url: URL): boolean {
  const query = url.searchParams;
  const mentionsPay = url.href.includes(PAY) || query.has(PAY);
  return mentionsPay && query.has(ORDER_ID);
}

/**
 * The rule on a URL's text by a full parse (false where it does not parse):
 * the reference the navigation hook's cheaper decision must equal.
 */
export function isPaymentUrlText(text: string): boolean {
  const url = parsedUrl(text);
  return url !== null && isPaymentLink(url);
}
