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
 *   when it is in the raw text. The path likewise, less the segments that dot
 *   segments remove; the scheme and a special URL's host are lower-cased.
 * Most texts have no TAB, LF, CR or "%" before the fragment and nothing to
 * trim: they are read as they are, in one pass (`plainExit`).
 * A host outside the form worked out here (IPv6, non-ASCII or escaped
 * hosts) goes to the parser, alone.
 *
 * When the URL implementation changes (an Expo upgrade), re-run the
 * differential property test in __tests__/webview and `npm run bench`.
 */
import { opaqueHost, specialHost } from './hostText';
import { preparedUrlText, stopOf, lineControlFrom } from './urlText';

const SPECIAL_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
const ORDER_ID = 'order_id';
const PAY = 'pay';
const AMPERSAND = 0x26;
const HASH = 0x23;
const EQUALS = 0x3d;
const SLASH = 0x2f;
const BACKSLASH = 0x5c;
const SIMPLE_HOST_CHARACTERS = /[A-Za-z0-9.-]*/y;
const DIGITS = /^[0-9]*$/;
const SURROGATE = /[\uD800-\uDFFF]/;
const DRIVE_LETTER = /^[A-Za-z][:|]$/;
const QUESTION = 0x3f;
const UNDERSCORE = 0x5f;
// Each is run sticky (see stopOf) and stops at the first character of its
// class. TAB to CR and "#" to "%" are ranges because on Hermes a class costs
// a scan about a nanosecond a character for each range; VT, FF and "$" are
// stopped at with them, which only sends such a text the longer way.
const UP_TO_QUERY = /[^?#]*/y;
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
const PERCENT_DOT = /%2e/i;
/** Dot segments, lower-cased: 1 for a single dot, 2 for a double one. */
const DOT_SEGMENTS: ReadonlyMap<string, number> = new Map([
  ['.', 1],
  ['%2e', 1],
  ['..', 2],
  ['.%2e', 2],
  ['%2e.', 2],
  ['%2e%2e', 2],
]);
const DOT_THEN_DOUBLE_DOT = /\.[/\\]\.\./;
/** Path separators: where a segment ends, a leading double-dot segment, one right after a dot segment. */
const SEPARATORS = { upTo: /[^/]*/y, leadingDoubleDot: /\/\.\.(?:\/|$)/y, doubleDotAfterDots: /\/\.\.?\/\.\.(?:\/|$)/ };
/** A special URL's path also separates its segments with backslashes. */
const SPECIAL_SEPARATORS = {
  upTo: /[^/\\]*/y,
  leadingDoubleDot: /[/\\]\.\.(?:[/\\]|$)/y,
  doubleDotAfterDots: /[/\\]\.\.?[/\\]\.\.(?:[/\\]|$)/,
};

interface Prefix {
  readonly valid: boolean;
  /** Whether the text form of scheme, authority and path contains "pay". */
  readonly pay: boolean;
}
const INVALID: Prefix = { valid: false, pay: false };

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
  return plainExit(raw, scheme) ?? markedExit(raw, scheme);
}

/**
 * The decision for the common text, read in one pass: nothing to trim, and no
 * TAB, LF, CR or "%" before the fragment (nor TAB, LF or CR in it), nor VT,
 * FF or "$", which the scans stop at too. Such a text is what the parser
 * reads, and its query names are spelt as written. Null for any other text.
 */
function plainExit(raw: string, scheme: string): PaymentExit | null {
  const query = stopOf(PLAIN_UP_TO_QUERY, raw, 0);
  if (query === raw.length) return 'no query';
  const stop = raw.charCodeAt(query);
  if (stop === HASH) return 'query in the fragment';
  if (stop !== QUESTION || hasEndsToTrim(raw)) return null;
  const { orderId, end } = plainQuery(raw, query + 1);
  if (end < raw.length && (raw.charCodeAt(end) !== HASH || lineControlFrom(raw, end + 1) < raw.length)) return null;
  if (orderId === -1 || orderId >= end) return 'no order_id spelling';
  if (!hasName(raw, query + 1, end, ORDER_ID, orderId)) return 'no order_id name';
  const prefix = readPrefix(raw, scheme, query, false);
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
  for (let looked = 0; raw.charCodeAt(at) === UNDERSCORE; looked += 1) {
    const candidate = at - 'order'.length;
    if (candidate >= start && raw.startsWith(ORDER_ID, candidate)) return { orderId: candidate, end: stopOf(UP_TO_MARK, raw, at) };
    if (looked === UNDERSCORE_LIMIT) return { orderId: raw.indexOf(ORDER_ID, candidate < start ? start : candidate), end: stopOf(UP_TO_MARK, raw, at) };
    at = stopOf(PLAIN_UP_TO_UNDERSCORE, raw, at + 1);
  }
  return { orderId: -1, end: at };
}

/** The decision for a text with a TAB, LF, CR or "%" (or VT, FF or "$"), or ends to trim. */
function markedExit(raw: string, scheme: string): PaymentExit {
  // Without a "?" there is no query, so no order_id parameter; with a "#" first, the query is in the fragment.
  const first = stopOf(UP_TO_QUERY, raw, 0);
  if (first === raw.length) return 'no query';
  if (raw.charCodeAt(first) === HASH) return 'query in the fragment';
  // One scan answers, for most texts, both: TAB/LF/CR to remove? a fragment?
  const clean = stopOf(UP_TO_LINE_CONTROL_OR_HASH, raw, 0) === raw.length;
  const text = clean ? trimmed(raw) : preparedUrlText(raw);
  const query = text === raw ? first : text.indexOf('?');
  const hash = clean ? -1 : text.indexOf('#', query + 1);
  const end = hash === -1 ? text.length : hash;
  if (!hasOrderIdName(text, query + 1, end)) return 'no order_id name';
  const prefix = readPrefix(text, scheme, query, text.lastIndexOf('%', query) !== -1);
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
    const endsName = after === end || text.charCodeAt(after) === EQUALS || text.charCodeAt(after) === AMPERSAND;
    if (endsName && (at === start || text.charCodeAt(at - 1) === AMPERSAND)) return true;
  }
  return false;
}

/** Validity, and "pay" in the text form, of everything before the query at `query`. */
function readPrefix(text: string, scheme: string, query: number, hasPercent: boolean): Prefix {
  const rest = scheme.length + 1;
  if (scheme === 'file') return filePrefix(text, rest, query, hasPercent);
  const special = SPECIAL_SCHEMES.has(scheme);
  let authority = rest;
  if (special) {
    // A special URL's host follows any run of slashes and backslashes.
    while (authority < query && (text.charCodeAt(authority) === SLASH || text.charCodeAt(authority) === BACKSLASH)) authority += 1;
  } else if (text.startsWith('//', rest)) {
    authority += 2;
  } else {
    // No authority: a path that starts with "/", or an opaque path, kept as written.
    const path = text.slice(rest, query);
    const pay = scheme.includes(PAY) || (text.charCodeAt(rest) === SLASH ? pathHasPay(path, false, hasPercent) : path.includes(PAY));
    return { valid: true, pay };
  }
  // The authority ends at the path's first separator, or at the query; it is
  // looked for past the host's own characters, which most authorities are.
  const simpleEnd = stopOf(SIMPLE_HOST_CHARACTERS, text, authority);
  const separator = stopOf((special ? SPECIAL_SEPARATORS : SEPARATORS).upTo, text, simpleEnd);
  const pathStart = separator < query ? separator : query;
  const head =
    authorityHead(scheme, text.slice(authority, pathStart), simpleEnd - authority, special) ?? parsedPrefix(`${text.slice(0, pathStart)}/`);
  if (!head.valid) return INVALID;
  return { valid: true, pay: head.pay || pathHasPay(text.slice(pathStart, query), special, hasPercent) };
}

/**
 * A file URL's host and path, from `rest` (past "file:"). Two separators
 * start a host, with neither port nor userinfo, unless it is a drive letter
 * ("C:", "C|"): that is the path's first segment. With fewer separators the
 * path starts at once. The path is a special one, except that ".." leaves a
 * lone drive letter in place, which never changes whether a segment above
 * it stays.
 */
function filePrefix(text: string, rest: number, query: number, hasPercent: boolean): Prefix {
  const separatorAt = (at: number) => at < query && (text.charCodeAt(at) === SLASH || text.charCodeAt(at) === BACKSLASH);
  if (!separatorAt(rest) || !separatorAt(rest + 1)) {
    // No host: the path starts at once. The "/" put before it starts the walk; an empty segment it may add is never removed before those above it.
    return { valid: true, pay: pathHasPay(`/${text.slice(rest, query)}`, true, hasPercent) };
  }
  const hostStart = rest + 2;
  const separator = stopOf(SPECIAL_SEPARATORS.upTo, text, hostStart);
  const hostEnd = separator < query ? separator : query;
  const host = text.slice(hostStart, hostEnd);
  if (DRIVE_LETTER.test(host)) return { valid: true, pay: pathHasPay(`/${text.slice(hostStart, query)}`, true, hasPercent) };
  const plain = stopOf(SIMPLE_HOST_CHARACTERS, host, 0) === host.length;
  const head = host === '' ? { valid: true, pay: false } : (specialHost(host, plain) ?? parsedPrefix(`file://${host}/`));
  if (!head.valid) return INVALID;
  return { valid: true, pay: head.pay || pathHasPay(text.slice(hostEnd, query), true, hasPercent) };
}

/**
 * Scheme and authority, the userinfo read here and the host by `hostHead`
 * or, alone, by the parser; null where the parser must read the whole.
 * Userinfo is what comes before the last "@", written out with every
 * character but a letter, digit or a few marks percent-encoded, so "pay" is
 * in it exactly when it is in the text. Only a surrogate breaks that: the
 * parser then drops a character of its own for each pair.
 */
function authorityHead(scheme: string, authority: string, simpleEnd: number, special: boolean): Prefix | null {
  // The host's own characters, up to `simpleEnd`, hold no "@": one is looked for only past them.
  const at = authority.indexOf('@', simpleEnd) === -1 ? -1 : authority.lastIndexOf('@');
  const host = at === -1 ? authority : authority.slice(at + 1);
  // An "@" with no host after it fails the parse, whatever the scheme.
  if (at !== -1 && host === '') return INVALID;
  const userinfo = at === -1 ? '' : authority.slice(0, at);
  const userinfoPay = userinfo.includes(PAY);
  if (userinfoPay && SURROGATE.test(userinfo)) return null;
  // The "/" keeps the parser from trimming what ends the host, as the path does in the whole text.
  const hostEnd = at === -1 ? simpleEnd : stopOf(SIMPLE_HOST_CHARACTERS, host, 0);
  const head = hostHead(scheme, host, hostEnd, special) ?? parsedPrefix(`${scheme}://${host}/`);
  return userinfoPay && head.valid ? { valid: true, pay: true } : head;
}

/**
 * Scheme, host and port, the host read as `specialHost` or `opaqueHost` reads
 * it; null where the parser must. `hostEnd` is where the host's own
 * characters (letters, digits, dots and hyphens) end in `hostAndPort`.
 */
function hostHead(scheme: string, hostAndPort: string, hostEnd: number, special: boolean): Prefix | null {
  // The port follows the first ":". A "[" before it makes the host an IPv6 address or a failure, which the host reading tells.
  const colon = hostAndPort.indexOf(':', hostEnd);
  const host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
  const plain = hostEnd >= host.length;
  const read = special ? specialHost(host, plain) : opaqueHost(host, plain);
  if (read === null || !read.valid) return read;
  if (colon !== -1 && (host === '' || !portParses(hostAndPort.slice(colon + 1)))) return INVALID;
  return { valid: true, pay: scheme.includes(PAY) || read.pay };
}

/** Digits, if any, up to 65535. */
function portParses(port: string): boolean {
  return DIGITS.test(port) && (port === '' || Number(port) <= 65535);
}

function parsedPrefix(text: string): Prefix {
  try {
    return { valid: true, pay: new URL(text).href.includes(PAY) };
  } catch {
    return INVALID;
  }
}

/** Whether "pay" survives in a hierarchical path once its dot segments are applied. */
function pathHasPay(path: string, special: boolean, hasPercent: boolean): boolean {
  const firstPay = path.indexOf(PAY);
  if (firstPay === -1) return false;
  if (paySegmentStays(path, firstPay, special, hasPercent)) return true;
  const lastPay = path.lastIndexOf(PAY);
  if (lastPay !== firstPay && paySegmentStays(path, lastPay, special, hasPercent)) return true;
  const segments = (special && path.includes('\\') ? path.replace(/\\/g, '/') : path).split('/');
  const kept: boolean[] = [];
  let keptPay = 0;
  for (let i = 1; i < segments.length; i += 1) {
    const segment = segments[i] ?? '';
    // Only an escaped dot segment has three characters or more, and only it needs lower-casing.
    const dots = DOT_SEGMENTS.get(hasPercent && segment.length >= 3 ? segment.toLowerCase() : segment) ?? 0;
    if (dots === 2) {
      if (kept.pop() === true) keptPay -= 1;
    } else if (dots === 0) {
      const pay = segment.includes(PAY);
      kept.push(pay);
      if (pay) keptPay += 1;
    }
  }
  return keptPay > 0;
}

/**
 * Whether the path segment holding the "pay" at `at` surely stays: no
 * double-dot segment follows it, or each that does directly follows a plain
 * segment, and so removes that one. False where it may not stay.
 */
function paySegmentStays(path: string, at: number, special: boolean, hasPercent: boolean): boolean {
  const fromPay = path.slice(at);
  if (hasPercent && PERCENT_DOT.test(fromPay)) return false;
  if (fromPay.indexOf('..') === -1) return true;
  const separators = special ? SPECIAL_SEPARATORS : SEPARATORS;
  const after = fromPay.slice(stopOf(separators.upTo, fromPay, 0));
  separators.leadingDoubleDot.lastIndex = 0;
  if (separators.leadingDoubleDot.test(after)) return false;
  // A double-dot segment right after a dot segment holds "./.." or ".\..": most paths have neither, which one cheap pattern shows.
  return !DOT_THEN_DOUBLE_DOT.test(after) || !separators.doubleDotAfterDots.test(after);
}
