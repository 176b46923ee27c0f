/**
 * The payment rule on a URL's text, without the URL parser's cost of several
 * microseconds a character on Hermes: the same answer as
 * `isPaymentLink(new URL(text))` (false where the text does not parse), for
 * every string. It rests on what the parser (whatwg-url-minimum, the URL Expo
 * installs) does, and on nothing else:
 * - It trims C0 controls and spaces from both ends and removes TAB, LF and CR
 *   everywhere (`preparedUrlText`).
 * - The query runs from the first "?" to the next "#", and exists only when
 *   no "#" comes first. Only the scheme and the authority can make the parse
 *   fail: a path, a query or a fragment never does.
 * - The query and the fragment are written out with some characters
 *   percent-encoded, never a letter, and URLSearchParams decodes names ("+"
 *   as a space, %XX escapes as bytes, then UTF-8), so a name is a marker
 *   exactly when its raw text spells the marker, each character as itself or
 *   as its %XX escape (`spelling`), and the mention is in their text form exactly
 *   when it is in their raw text.
 * - What comes before the query is read by `prefixReading`.
 * When Expo's URL implementation changes, run the differential property test
 * and `npm run bench` again.
 */
import { MENTION, REQUIRED_NAMES } from './rule';
import { SPECIAL_SCHEMES } from '../url/schemes';
import { isSchemeName, parsedUrl, preparedUrlText, stopOf } from '../url/urlText';

/** Whether the text is a payment link. */
export function isPaymentText(text: string): boolean {
  // Without an escape, TAB, LF or CR, a name can only be what is written.
  if (
    !REQUIRED_NAMES.every((name) => text.includes(name)) &&
    stopOf(UP_TO_MARK, text) === text.length
  )
    return false;
  const url = preparedUrlText(text);
  const query = stopOf(UP_TO_QUERY, url);
  if (url[query] !== '?') return false;
  const hash = url.indexOf('#', query);
  const names = url.slice(query + 1, hash === -1 ? url.length : hash);
  const escaped = names.includes('%');
  if (!REQUIRED_NAMES.every((name) => hasName(names, name, escaped))) return false;
  const prefix = prefixReading(url.slice(0, query));
  return (
    prefix.valid &&
    (prefix.mentions || url.includes(MENTION, query + 1) || hasName(names, MENTION, escaped))
  );
}

// Run sticky: a negated class is the cheapest scan on Hermes. VT and FF stop
// the first too, which only sends such a text the longer way.
const UP_TO_MARK = /[^\t-\r%]*/y;
const UP_TO_QUERY = /[^?#]*/y;

/** Whether a query holds the name; `escaped`: whether it has a "%" at all. */
function hasName(query: string, name: string, escaped: boolean): boolean {
  if (escaped) return SPELLINGS.get(name)?.test(query) === true;
  for (let at = query.indexOf(name); at !== -1; at = query.indexOf(name, at + 1)) {
    const after = query[at + name.length];
    if (
      (at === 0 || query[at - 1] === '&') &&
      (after === undefined || after === '=' || after === '&')
    )
      return true;
  }
  return false;
}

/**
 * A query that holds `name` as a parameter's name: after "&" or at the
 * start, up to "=", "&" or the end, each character as itself or as its %XX
 * escape in either case. Names are unreserved ASCII characters, none of
 * which the parser encodes or "+" stands for.
 */
function spelling(name: string): RegExp {
  if (!/^[A-Za-z0-9._~-]+$/.test(name))
    throw new Error(`a marker the text reading cannot spell: ${name}`);
  const characters = [...name].map((character) => {
    const [high, low] = character.charCodeAt(0).toString(16).toUpperCase();
    return `(?:${character === '.' ? '\\.' : character}|%${high}[${low}${low?.toLowerCase()}])`;
  });
  return new RegExp(`(?:^|&)${characters.join('')}(?=[=&]|$)`);
}

const SPELLINGS = new Map([...REQUIRED_NAMES, MENTION].map((name) => [name, spelling(name)]));

interface Reading {
  readonly valid: boolean;
  /** Whether the text form of this part holds the mention. */
  readonly mentions: boolean;
}

const INVALID: Reading = { valid: false, mentions: false };
const SLASHES = /[/\\]*/y;
const UP_TO_SEPARATOR = /[^/\\]*/y;
const UP_TO_SLASH = /[^/]*/y;
const SEPARATOR = /[/\\]/;

/**
 * What comes before the query, read as the parser reads it: the scheme, then
 * for a special scheme any run of "/" and "\" and an authority up to the next
 * one, for another an authority only after "//", then the path, of which an
 * opaque one (no authority, no leading "/") is kept as written. A file: URL,
 * with its drive letters, is left to the parser.
 */
function prefixReading(prefix: string): Reading {
  const colon = prefix.indexOf(':');
  const scheme = prefix.slice(0, Math.max(colon, 0)).toLowerCase();
  if (!isSchemeName(scheme)) return INVALID;
  if (scheme === 'file') return parsedReading(`${prefix}?`);
  const special = SPECIAL_SCHEMES.has(scheme);
  let rest = prefix.slice(colon + 1);
  let authority: Reading | null = null;
  if (special || rest.startsWith('//')) {
    rest = rest.slice(special ? stopOf(SLASHES, rest) : 2);
    const end = stopOf(special ? UP_TO_SEPARATOR : UP_TO_SLASH, rest);
    authority = authorityReading(scheme, special, end === rest.length ? rest : rest.slice(0, end));
    rest = rest.slice(end);
  }
  if (authority?.valid === false) return INVALID;
  const path =
    authority === null && !rest.startsWith('/')
      ? rest.includes(MENTION)
      : pathMentions(rest, special);
  return {
    valid: true,
    mentions: scheme.includes(MENTION) || authority?.mentions === true || path,
  };
}

// A host of lower-case letters, digits, "-" and "." and a port of digits:
// what Chromium writes and nearly every link has, read without the parser.
const PLAIN_HOST = /[a-z0-9.-]*/y;
const PORT = /^\d*$/;
const MAX_PORT = 65535;
// A special URL's last label (before one trailing dot) that the parser
// reads as an IPv4 number.
const NUMBER = /^(?:\d+|0x[0-9a-f]*)$/;

function authorityReading(scheme: string, special: boolean, authority: string): Reading {
  const end = stopOf(PLAIN_HOST, authority);
  const host = end === authority.length ? authority : authority.slice(0, end);
  const port =
    end === authority.length ? '' : authority[end] === ':' ? authority.slice(end + 1) : null;
  // A special URL's plain host is taken as written unless a label is Punycode or it ends in a number.
  if (
    host !== '' &&
    port !== null &&
    PORT.test(port) &&
    (!special || (!host.includes('xn--') && !endsInNumber(host)))
  ) {
    return { valid: port === '' || Number(port) <= MAX_PORT, mentions: host.includes(MENTION) };
  }
  // Userinfo, addresses, escapes, other letters: the parser, on the authority alone.
  return parsedReading(`${scheme}://${authority}/`);
}

function endsInNumber(host: string): boolean {
  const end = host.endsWith('.') ? host.length - 1 : host.length;
  return NUMBER.test(host.slice(host.lastIndexOf('.', end - 1) + 1, end));
}

function parsedReading(text: string): Reading {
  const url = parsedUrl(text);
  return url === null ? INVALID : { valid: true, mentions: url.href.includes(MENTION) };
}

const UP_TO_DOT = /[^.%]*/y;
const DOT_SEGMENT = /(?:^|[/\\])(?:\.|%2e){1,2}(?=[/\\]|$)/i;
const ESCAPED_DOTS = /%2e/gi;

/**
 * Whether the mention stays in a path once the parser has applied its dot
 * segments ("." and "..", with dots written as themselves or as %2e; a
 * special URL's "\" is a "/"). The parser escapes other characters, never a
 * letter, and removing a segment never joins two.
 */
function pathMentions(path: string, special: boolean): boolean {
  if (stopOf(UP_TO_DOT, path) === path.length || !DOT_SEGMENT.test(path))
    return path.includes(MENTION);
  const kept: string[] = [];
  for (const segment of path.split(special ? SEPARATOR : '/')) {
    const dots = segment.length <= 6 ? segment.replace(ESCAPED_DOTS, '.') : segment;
    if (dots === '..') kept.pop();
    else if (dots !== '.') kept.push(segment);
  }
  return kept.some((segment) => segment.includes(MENTION));
}
