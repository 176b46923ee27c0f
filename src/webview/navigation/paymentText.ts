/**
 * The payment rule on a URL's text, in time on Hermes: the same answer as
 * `isPaymentLink(new URL(text))` (false where the text does not parse), for
 * every string, without the URL parser's per-character cost in all but rare
 * cases.
 *
 * It rests on what the URL parser (whatwg-url-minimum, which Expo installs as
 * the global URL) does, and on nothing else:
 * - Before reading, it trims C0 controls and spaces from both ends and removes
 *   TAB, LF and CR everywhere; `preparedUrlText` does the same.
 * - The query is the text between the first "?" and the next "#", and exists
 *   only when no "#" comes first; no state before it lets either character
 *   through. Parsing can fail only in the scheme and the authority: a path, a
 *   query or a fragment is always accepted.
 * - The query is written out with some characters percent-encoded (never a
 *   letter, a digit, "_", "%", "&" or "="), and URLSearchParams decodes the
 *   names back to the same bytes, so a name is "order_id" (or "pay") exactly
 *   when its raw text spells those bytes, each either as itself or as a %XX
 *   escape (ORDER_ID_NAME, PAY_NAME).
 * - The text form keeps the query and the fragment as written except for
 *   %XX escapes (which hold no lower-case letter), so "pay" is in them exactly
 *   when it is in the raw text. What comes before the query is read by
 *   `readPrefix`, which says how.
 * Most texts have no TAB, LF, CR or "%" before the fragment and nothing to
 * trim: they are read as they are, in one pass (`plainExit`).
 *
 * When the URL implementation changes (an Expo upgrade), re-run the
 * differential property test in __tests__/webview and `npm run bench`.
 */
import { type HostScan, readPrefix, specialHostScan } from './urlPrefix';
import { preparedUrlText, stopOf, lineControlFrom } from './urlText';

const ORDER_ID = 'order_id';
const PAY = 'pay';
// Each is run sticky (see stopOf) and stops at the first character of its
// class. TAB to CR and "#" to "%" are ranges because on Hermes a class costs
// a scan about a nanosecond a character for each range; VT, FF and "$" are
// stopped at with them, which only sends such a text the longer way.
const UP_TO_QUERY = /[^?#]*/y;
const UP_TO_QUERY_OR_LINE_CONTROL = /[^\t-\r#?]*/y;
const UP_TO_MARK = /[^\t-\r#-%]*/y;
const UP_TO_LINE_CONTROL_OR_HASH = /[^\t-\r#]*/y;
const PLAIN_UP_TO_QUERY = /[^\t-\r#-%?]*/y;
const PLAIN_UP_TO_UNDERSCORE = /[^\t-\r#-%_]*/y;
/** Underscores in the query looked at one by one, before order_id is looked for at once. */
const UNDERSCORE_LIMIT = 8;
// A query name, after "&" (one is put before the first), spelt with each
// byte as itself or as a %XX escape: URLSearchParams decodes exactly these to
// "order_id" and "pay" (a "+", another escape or a byte above 0x7F spoils it).
const ORDER_ID_NAME = /&(?:o|%6[Ff])(?:r|%72)(?:d|%64)(?:e|%65)(?:r|%72)(?:_|%5[Ff])(?:i|%69)(?:d|%64)(?=[=&]|$)/;
const PAY_NAME = /&(?:p|%70)(?:a|%61)(?:y|%79)(?=[=&]|$)/;
/** Where the decision on a text was made; the payment exits are those that answer yes. */
export type PaymentExit =
  | 'no query'
  | 'no order_id spelling'
  | 'query in the fragment'
  | 'no order_id name'
  | 'does not parse'
  | 'pay before the query'
  | 'pay in query or fragment'
  | 'pay as a name'
  | 'no pay';

const PAYMENT_EXITS: ReadonlySet<PaymentExit> = new Set(['pay before the query', 'pay in query or fragment', 'pay as a name']);

/**
 * Whether the text is a payment link. `scheme` is the one the parser reads
 * from it (lower-cased, see `schemeOfUrlText`).
 */
export function isPaymentText(raw: string, scheme: string): boolean {
  return PAYMENT_EXITS.has(paymentExit(raw, scheme));
}

/**
 * The decision on a text, by the cheapest exit that is exact for it. Every
 * scan is a native one (indexOf, a one-class pattern, unescape): on Hermes a
 * loop in JavaScript costs a hundred times more a character.
 */
export function paymentExit(raw: string, scheme: string): PaymentExit {
  // A long text is mostly its host, its path or its query. A special URL's
  // host is scanned first, by the scan its reading needs anyway, and the
  // plain scan goes on from there.
  const host = specialHostScan(raw, scheme);
  // With a "%" in the host, the text is not plain.
  if (host?.escaped) return markedExit(raw, scheme, host.end, host);
  const plainEnd = stopOf(PLAIN_UP_TO_QUERY, raw, host === null ? 0 : host.end);
  return plainExit(raw, scheme, plainEnd, host) ?? markedExit(raw, scheme, plainEnd, host);
}

/**
 * The decision for the common text, read in one pass: nothing to trim, and no
 * TAB, LF, CR or "%" before the fragment (nor TAB, LF or CR in it), nor VT,
 * FF or "$", which the scans stop at too. Such a text is what the parser
 * reads, and its query names are spelt as written. Null for any other text.
 * `query` is where the first of those, "?" or "#" is; `host` is as
 * `specialHostScan` found it.
 */
function plainExit(raw: string, scheme: string, query: number, host: HostScan | null): PaymentExit | null {
  if (query === raw.length) return 'no query';
  const stop = raw[query];
  if (stop === '#') return 'query in the fragment';
  if (stop !== '?' || hasEndsToTrim(raw)) return null;
  const { orderId, end } = plainQuery(raw, query + 1);
  if (end < raw.length && (raw[end] !== '#' || lineControlFrom(raw, end + 1) < raw.length)) return null;
  if (orderId === -1 || orderId >= end) return 'no order_id spelling';
  if (!hasName(raw, query + 1, end, ORDER_ID, orderId)) return 'no order_id name';
  const prefix = readPrefix(raw, scheme, query, false, host);
  if (!prefix.valid) return 'does not parse';
  if (prefix.pay) return 'pay before the query';
  // No "%" in the query: a name spells "pay" only as itself, which this finds too.
  return raw.indexOf(PAY, query + 1) === -1 ? 'no pay' : 'pay in query or fragment';
}

/**
 * Where the query from `start` stops being plain (its end, or a TAB to CR,
 * "$" or "%"), and the first "order_id" written at or after `start` (-1: none
 * before that stop). Its "_" is what is stopped at, being rarer than its letters.
 */
function plainQuery(raw: string, start: number): { orderId: number; end: number } {
  let at = stopOf(PLAIN_UP_TO_UNDERSCORE, raw, start);
  for (let looked = 0; raw[at] === '_'; looked += 1) {
    const candidate = at - 'order'.length;
    if (candidate >= start && raw.startsWith(ORDER_ID, candidate)) return { orderId: candidate, end: stopOf(UP_TO_MARK, raw, at) };
    if (looked === UNDERSCORE_LIMIT) return { orderId: raw.indexOf(ORDER_ID, candidate < start ? start : candidate), end: stopOf(UP_TO_MARK, raw, at) };
    at = stopOf(PLAIN_UP_TO_UNDERSCORE, raw, at + 1);
  }
  return { orderId: -1, end: at };
}

/**
 * The decision for a text with a TAB, LF, CR or "%" (or VT, FF or "$"), or
 * ends to trim. Before `plainEnd` the text holds no TAB, LF, CR, "#" or "?";
 * `host` is as `specialHostScan` found it.
 */
function markedExit(raw: string, scheme: string, plainEnd: number, host: HostScan | null): PaymentExit {
  // Without a "?" there is no query, so no order_id parameter; with a "#" first, the query is in the fragment.
  const lineControlOrQuery = stopOf(UP_TO_QUERY_OR_LINE_CONTROL, raw, plainEnd);
  const first = isQueryOrHash(raw, lineControlOrQuery) ? lineControlOrQuery : stopOf(UP_TO_QUERY, raw, lineControlOrQuery);
  if (first === raw.length) return 'no query';
  if (raw[first] === '#') return 'query in the fragment';
  // The scan to the query and one past it answer, for most texts, both: TAB/LF/CR to remove? a fragment?
  const clean = first === lineControlOrQuery && stopOf(UP_TO_LINE_CONTROL_OR_HASH, raw, first + 1) === raw.length;
  const text = clean ? trimmed(raw) : preparedUrlText(raw);
  const query = text === raw ? first : text.indexOf('?');
  const hash = clean ? -1 : text.indexOf('#', query + 1);
  const end = hash === -1 ? text.length : hash;
  if (!hasOrderIdName(text, query + 1, end)) return 'no order_id name';
  const prefix = readPrefix(text, scheme, query, text.lastIndexOf('%', query) !== -1, text === raw ? host : null);
  if (!prefix.valid) return 'does not parse';
  if (prefix.pay) return 'pay before the query';
  if (text.indexOf(PAY, query + 1) !== -1) return 'pay in query or fragment';
  return PAY_NAME.test(namesOf(text, query + 1, end)) ? 'pay as a name' : 'no pay';
}

/**
 * Whether a name of the query text[start, end) decodes to "order_id". Written
 * as itself it is found by one scan; only then are escapes matched, whose
 * pattern costs Hermes a try at every "&".
 */
function hasOrderIdName(text: string, start: number, end: number): boolean {
  return hasName(text, start, end, ORDER_ID, text.indexOf(ORDER_ID, start)) || ORDER_ID_NAME.test(namesOf(text, start, end));
}

/** Whether the text has a "?" or "#" at `at`, or ends there. */
function isQueryOrHash(text: string, at: number): boolean {
  const char = text[at];
  return at === text.length || char === '?' || char === '#';
}

/** The query text[start, end) with an "&" before it, as the name patterns read it. */
function namesOf(text: string, start: number, end: number): string {
  return `&${text.slice(start, end)}`;
}

/** The text with its ends trimmed as the parser trims them (it holds no TAB, LF or CR). */
function trimmed(text: string): string {
  return hasEndsToTrim(text) ? preparedUrlText(text) : text;
}

/** Whether the parser trims a C0 control or space from either end. */
function hasEndsToTrim(text: string): boolean {
  return text.charCodeAt(0) <= 0x20 || text.charCodeAt(text.length - 1) <= 0x20;
}

/**
 * Whether a parameter of text[start, end) is named exactly `name`, written as
 * itself; `found` is the first place of `name` at or after `start`.
 */
function hasName(text: string, start: number, end: number, name: string, found: number): boolean {
  for (let at = found; at !== -1 && at + name.length <= end; at = text.indexOf(name, at + 1)) {
    const after = at + name.length;
    const endsName = after === end || text[after] === '=' || text[after] === '&';
    if (endsName && (at === start || text[at - 1] === '&')) return true;
  }
  return false;
}

