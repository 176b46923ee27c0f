import { SPECIAL_SCHEMES } from './schemes';

/**
 * What the URL parser does to a string before reading it: leading and
 * trailing C0 controls and spaces are trimmed, TAB, LF and CR removed.
 */
export function preparedUrlText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  const trimmed = start === 0 && end === text.length ? text : text.slice(start, end);
  return stopOf(UP_TO_LINE_CONTROL, trimmed) < trimmed.length
    ? trimmed.replace(LINE_CONTROLS, '')
    : trimmed;
}

/** Where a sticky pattern run from the start stops: one native scan. */
export function stopOf(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  pattern.test(text);
  return pattern.lastIndex;
}

// A sticky negated class, the cheapest scan on Hermes; VT and FF, which it
// stops at too, only cost a replace that removes nothing.
const UP_TO_LINE_CONTROL = /[^\t-\r]*/y;
// Runs are removed as one match: on Hermes each match costs microseconds.
const LINE_CONTROLS = /[\t\n\r]+/g;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Whether the text is a URL scheme's name: a letter, then letters, digits, "+", "-" or ".". */
export function isSchemeName(text: string): boolean {
  return SCHEME.test(text);
}

/**
 * `new URL(text).href`, or null where the text does not parse, read without
 * parsing the query and fragment where the parser would leave them as they
 * are: printable ASCII outside their percent-encode sets
 * (https://url.spec.whatwg.org/#query-state, #fragment-state), the form
 * Chromium reports them in. Only the part before them, short in every real
 * link, goes to the parser; it ends at the first "?" or "#" as the parser's
 * authority, path and opaque-path states do.
 */
export function hrefOf(text: string): string | null {
  const prepared = preparedUrlText(text);
  const cut = stopOf(UP_TO_QUERY_OR_FRAGMENT, prepared);
  // A space or control before the cut would be trimmed from the part alone, not from the whole.
  if (cut === prepared.length || cut === 0 || prepared.charCodeAt(cut - 1) <= 0x20)
    return parsedUrl(text)?.href ?? null;
  const tail = prepared.slice(cut);
  const hash = tail.charCodeAt(0) === 0x23 ? 0 : tail.indexOf('#');
  const query = hash === -1 ? tail : tail.slice(0, hash);
  const special = SPECIAL_SCHEMES.has(schemeOfUrlText(prepared) ?? '');
  const kept =
    stopOf(special ? SPECIAL_QUERY_KEPT : QUERY_KEPT, query) === query.length &&
    (hash === -1 || stopOf(FRAGMENT_KEPT, tail.slice(hash)) === tail.length - hash);
  if (!kept) return parsedUrl(text)?.href ?? null;
  const head = parsedUrl(prepared.slice(0, cut));
  return head === null ? null : head.href + tail;
}

const UP_TO_QUERY_OR_FRAGMENT = /[^?#]*/y;
// Printable ASCII the parser keeps as it is: in a query, all but '"', '#', '<', '>' (and "'" in a
// special scheme's); in a fragment, all but '"', '<', '>', '`'.
const QUERY_KEPT = /[!$-;=?-~]*/y;
const SPECIAL_QUERY_KEPT = /[!$-&(-;=?-~]*/y;
const FRAGMENT_KEPT = /[!#-;=?-_a-~]*/y;

/** The parsed URL, or null where the text does not parse. */
export function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The scheme the URL parser reads from the text, lower-cased, or null where
 * it finds none (and so fails, having no base URL). Only the text up to the
 * first ":" is looked at: scheme characters never include it.
 */
export function schemeOfUrlText(text: string): string | null {
  // Most links are written so, and need no pattern.
  if (text.startsWith('https:')) return 'https';
  if (text.startsWith('http:')) return 'http';
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  const colon = text.indexOf(':', start);
  if (colon === -1) return null;
  const scheme = text.slice(start, colon).replace(LINE_CONTROLS, '');
  return isSchemeName(scheme) ? scheme.toLowerCase() : null;
}
