/**
 * Validity, and "pay" in the text form, of a URL's text before its query
 * (scheme, authority and path), decided from the text as the URL parser
 * (whatwg-url-minimum, which Expo installs) would read it. Parsing can fail
 * only in the scheme and the authority; the scheme and a special URL's host
 * are lower-cased, and the path keeps what its dot segments leave. Only a
 * host that `specialHost` cannot read goes to the parser, alone.
 */
import { domainCharactersEnd, escapedHostEnd, FAILS, type HostReading, opaqueHost, specialHost } from './hostText';
import { pathHasPay, segmentEnd } from './urlPath';
import { stopOf } from './urlText';

const PAY = 'pay';
const SPECIAL_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
const SIMPLE_HOST_CHARACTERS = /[A-Za-z0-9.-]*/y;
const ADDRESS_CHARACTERS = /[0-9A-Fa-f.:]*/y;
const UP_TO_SEPARATOR_OR_AT = /[^/@]*/y;
const SPECIAL_UP_TO_SEPARATOR_OR_AT = /[^/\\@]*/y;
const DIGITS = /^[0-9]*$/;
const SURROGATE = /[\uD800-\uDFFF]/;
const SURROGATE_PAIRS = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;
const DRIVE_LETTER = /^[A-Za-z][:|]$/;
// What ends a special host's letters, digits, dots and hyphens at once in most URLs: its end, a port, the query.
const HOST_ENDS: ReadonlySet<string | undefined> = new Set(['/', '\\', ':', '?']);

/** The reading of scheme, authority and path, as of a host: whether they parse, and "pay" in their text form. */
export type Prefix = HostReading;
const INVALID = FAILS;

/**
 * Where a host starts, how far its own characters (`hostCharacters`) go,
 * and whether a "%" is among them.
 */
export interface HostScan {
  readonly start: number;
  readonly end: number;
  readonly escaped: boolean;
}

/**
 * The scan of a special URL's host's own characters (`hostCharacters`), in
 * a text that starts with its scheme as written; null for any other text.
 * None of them is a TAB, LF, CR, "#" or "?" (nor, unless `escaped`, a "%"),
 * so a scan for the query may start at its end, and `readPrefix` takes the
 * host as scanned.
 */
export function specialHostScan(text: string, scheme: string): HostScan | null {
  if (!SPECIAL_SCHEMES.has(scheme) || text[scheme.length] !== ':') return null;
  return hostCharacters(text, specialAuthority(text, scheme, text.length), true);
}

/**
 * Validity, and "pay" in the text form, of everything before the query at
 * `query`; `scanned` as `specialHostScan` found it in this text, if it did.
 */
export function readPrefix(text: string, scheme: string, query: number, hasPercent: boolean, scanned: HostScan | null = null): Prefix {
  const rest = scheme.length + 1;
  if (scheme === 'file') return filePrefix(text, rest, query, hasPercent);
  const special = SPECIAL_SCHEMES.has(scheme);
  let authority = rest;
  if (special) {
    authority = scanned === null ? specialAuthority(text, scheme, query) : scanned.start;
  } else if (text.startsWith('//', rest)) {
    authority += 2;
  } else {
    // No authority: a path that starts with "/", or an opaque path, kept as written.
    const path = text.slice(rest, query);
    const pay = scheme.includes(PAY) || (text[rest] === '/' ? pathHasPay(path, false, hasPercent) : path.includes(PAY));
    return { valid: true, pay };
  }
  // The authority ends at the path's first separator, or at the query. It is
  // looked for past the host's own characters, which most authorities are,
  // and on the way to it an "@".
  const own = scanned ?? hostCharacters(text, authority, special);
  const stop = separatorOrAtFrom(text, own.end, query, special);
  const hasAt = stop < query && text[stop] === '@';
  const separator = hasAt ? segmentEnd(text, stop, special) : stop;
  const pathStart = separator < query ? separator : query;
  const head = authorityHead(scheme, text.slice(authority, pathStart), { start: 0, end: own.end - authority, escaped: own.escaped }, special, hasAt);
  if (!head.valid) return INVALID;
  return { valid: true, pay: head.pay || pathHasPay(text.slice(pathStart, query), special, hasPercent) };
}

/**
 * The first path separator or "@" from `from`, or where the scan for them
 * stops past the query. Most hosts' own characters end at the separator or
 * the query, which spares the scan.
 */
function separatorOrAtFrom(text: string, from: number, query: number, special: boolean): number {
  const next = text[from];
  if (from >= query || next === '/' || (special && next === '\\')) return from;
  return stopOf(special ? SPECIAL_UP_TO_SEPARATOR_OR_AT : UP_TO_SEPARATOR_OR_AT, text, from);
}

/** Where a special URL's host starts: past its scheme and any run of slashes and backslashes. */
function specialAuthority(text: string, scheme: string, query: number): number {
  let authority = scheme.length + 1;
  while (authority < query && (text[authority] === '/' || text[authority] === '\\')) authority += 1;
  return authority;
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
  const separatorAt = (at: number) => at < query && (text[at] === '/' || text[at] === '\\');
  if (!separatorAt(rest) || !separatorAt(rest + 1)) {
    // No host: the path starts at once. The "/" put before it starts the walk; an empty segment it may add is never removed before those above it.
    return { valid: true, pay: pathHasPay(`/${text.slice(rest, query)}`, true, hasPercent) };
  }
  const hostStart = rest + 2;
  const separator = segmentEnd(text, hostStart, true);
  const hostEnd = separator < query ? separator : query;
  const host = text.slice(hostStart, hostEnd);
  if (DRIVE_LETTER.test(host)) return { valid: true, pay: pathHasPay(`/${text.slice(hostStart, query)}`, true, hasPercent) };
  const allowed = isAllowedHost(host, hostCharacters(host, 0, true));
  const head = host === '' ? { valid: true, pay: false } : (specialHost(host, allowed) ?? parsedPrefix(`file://${host}/`));
  if (!head.valid) return INVALID;
  return { valid: true, pay: head.pay || pathHasPay(text.slice(hostEnd, query), true, hasPercent) };
}

/**
 * Scheme and authority, the userinfo read here and the host by `hostHead`
 * or, alone, by the parser. Userinfo is what comes before the last "@".
 */
function authorityHead(scheme: string, authority: string, own: HostScan, special: boolean, hasAt: boolean): Prefix {
  const at = hasAt ? authority.lastIndexOf('@') : -1;
  const host = at === -1 ? authority : authority.slice(at + 1);
  // An "@" with no host after it fails the parse, whatever the scheme.
  if (at !== -1 && host === '') return INVALID;
  const userinfo = at === -1 ? '' : authority.slice(0, at);
  const userinfoPay = userinfoHasPay(userinfo);
  const hostScan = at === -1 ? own : hostCharacters(host, 0, special);
  // The "/" keeps the parser from trimming what ends the host, as the path does in the whole text.
  const head = hostHead(scheme, host, hostScan, special) ?? parsedPrefix(`${scheme}://${host}/`);
  return userinfoPay && head.valid ? { valid: true, pay: true } : head;
}

/**
 * Whether "pay" is in the userinfo as the parser writes it out: every
 * character but a letter, digit or a few marks percent-encoded, so "pay" is
 * in it where it is in the text. But the parser counts each part between
 * "@"s in code points and copies that many UTF-16 units, so for each
 * surrogate pair it loses the part's last unit.
 */
function userinfoHasPay(userinfo: string): boolean {
  if (!userinfo.includes(PAY)) return false;
  if (!SURROGATE.test(userinfo)) return true;
  return userinfo.split('@').some(keepsPay);
}

/** Whether the parser's copy of a part of the userinfo, as many units as it has code points, holds "pay". */
function keepsPay(part: string): boolean {
  const pay = part.indexOf(PAY);
  if (pay === -1) return false;
  // With no pair before the first "pay", it is kept: each pair after it is two units of what follows, of which one is lost.
  if (!SURROGATE.test(part.slice(0, pay))) return true;
  return pay + PAY.length <= part.replace(SURROGATE_PAIRS, '.').length;
}

/**
 * Scheme, host and port, the host read as `specialHost` or `opaqueHost` reads
 * it; null where the parser must. `own` is the scan of the host's own
 * characters (`hostCharacters`) in `hostAndPort`.
 */
function hostHead(scheme: string, hostAndPort: string, own: HostScan, special: boolean): Prefix | null {
  // The port follows the first ":" past the host's own characters, which take in an address's brackets.
  const colon = hostAndPort.indexOf(':', own.end);
  const host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
  const allowed = isAllowedHost(host, own);
  const read = special ? specialHost(host, allowed) : opaqueHost(host, allowed);
  if (read === null || !read.valid) return read;
  if (colon !== -1 && (host === '' || !portParses(hostAndPort.slice(colon + 1)))) return INVALID;
  return { valid: true, pay: scheme.includes(PAY) || read.pay };
}

/**
 * How far a host's own characters go in the text from `from`: ASCII
 * letters, digits, dots and hyphens, and for a special URL also what else a
 * domain may hold (`domainCharactersEnd`), looked for past those unless what
 * follows them ends the host, and past a "%" what an escaped one may
 * (`escapedHostEnd`); or an address in brackets (`addressCharacters`). The
 * scan stops at the ":" before a port and at what ends an authority, so it
 * finds those too.
 */
function hostCharacters(text: string, from: number, special: boolean): HostScan {
  if (text[from] === '[') return addressCharacters(text, from);
  const simpleEnd = stopOf(SIMPLE_HOST_CHARACTERS, text, from);
  if (!special || simpleEnd === text.length || HOST_ENDS.has(text[simpleEnd])) return { start: from, end: simpleEnd, escaped: false };
  const end = domainCharactersEnd(text, simpleEnd);
  if (text[end] !== '%') return { start: from, end, escaped: false };
  return { start: from, end: escapedHostEnd(text, end), escaped: true };
}

/**
 * A host that starts with "[": its hex digits, dots and colons and the "]"
 * after them, which an IPv6 address is written in; none of them where no
 * "]" follows, for the host then fails however it is cut.
 */
function addressCharacters(text: string, from: number): HostScan {
  const close = stopOf(ADDRESS_CHARACTERS, text, from + 1);
  return { start: from, end: text[close] === ']' ? close + 1 : from, escaped: false };
}

/**
 * Whether the scan found the whole host to be its own characters, and no
 * "%": for a special URL, what a domain may hold; for another, letters,
 * digits, dots and hyphens; for either, an address in brackets.
 */
function isAllowedHost(host: string, own: HostScan): boolean {
  return !own.escaped && own.end >= host.length;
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

