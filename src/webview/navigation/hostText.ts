/**
 * How the URL parser reads a host: whether it parses, and whether its text
 * form holds "pay". Null only where a special URL's name has escapes that
 * are not UTF-8 and a "pay" followed by a non-ASCII character, which the
 * parser alone reads.
 */
import { ipv4HostParses } from './ipv4Host';
import { ipv6AddressParses } from './ipv6Host';
import { stopOf } from './urlText';

/** Whether a part of a URL's text parses, and whether its text form holds "pay". */
export interface HostReading {
  readonly valid: boolean;
  readonly pay: boolean;
}

export const FAILS: HostReading = { valid: false, pay: false };
// An IPv4 or IPv6 address is written in digits, dots, hex digits and colons.
const ADDRESS: HostReading = { valid: true, pay: false };
const PAY = 'pay';
const PAY_NOT_BEFORE_NON_ASCII = /pay(?![\u0080-\uFFFF])/;
// Up to a code point a host may not hold; in a domain name, nor any other C0 control nor "%". A scan, as the cheaper form on Hermes.
const UP_TO_FORBIDDEN_IN_DOMAIN = /[^\0-\x20#%/:<>-@[-^|]*/y;
// The same in fewer ranges (on Hermes a scan costs per range of its class as written), stopping at "!", '"', "$", ";" and "=" too: a host's scan may stop early, its check may not.
const UP_TO_FORBIDDEN_IN_DOMAIN_OR_RARE = /[^\0-%/:-@[-^|]*/y;
// Up to what ends a host or a plain reading: TAB to CR, "#", "/", ":", "?", "@", "\\", with the other controls, " " to '"' and ";" to ">" for fewer ranges.
const UP_TO_HOST_END = /[^\0-#/:-@\\]*/y;
const FORBIDDEN_IN_OPAQUE_HOST = /[\u0000\t\n\r #/:<>?@[\\\]^|]/;

/**
 * A special URL's host; `allowed` when it is known to hold none of the code
 * points a domain may not, nor "%" (see `domainCharactersEnd`), or to be an
 * address's characters in brackets, which are read first.
 */
export function specialHost(host: string, allowed: boolean): HostReading | null {
  if (host === '') return FAILS;
  if (host[0] === '[') return bracketedHost(host);
  if (allowed) return nameReading(host, true);
  const name = decodedName(host);
  return name === null ? undecodableName(host) : nameReading(name, false);
}

/**
 * Where the characters a domain may hold, but for "%", end in the text from
 * `from`: at the first of the code points a host may not hold (which include
 * what ends an authority and the ":" before a port), another C0 control, or
 * "%", or else at "!", '"', "$", ";" or "=", which a domain may hold. One
 * scan, the cheaper form on Hermes.
 */
export function domainCharactersEnd(text: string, from: number): number {
  return stopOf(UP_TO_FORBIDDEN_IN_DOMAIN_OR_RARE, text, from);
}

/**
 * Where a special host with escapes may end in the text from `from`: at
 * the first TAB to CR, "#", "/", ":", "?", "@" or "\\" (or another control,
 * " " to '"', or ";" to ">"). Stopping early only leaves more of the host to
 * the reading that follows, which looks for its port and its end past it.
 * What a domain may not hold is left to the decoded name's reading, which
 * must look for it anyway, since escapes can spell it.
 */
export function escapedHostEnd(text: string, from: number): number {
  return stopOf(UP_TO_HOST_END, text, from);
}

/**
 * A non-special URL's host: kept as written, but for escapes of characters
 * that are no letters. `plain` when it is all ASCII letters, digits, dots
 * and hyphens, or an address's characters in brackets, which are read first.
 */
export function opaqueHost(host: string, plain: boolean): HostReading {
  if (host[0] === '[') return bracketedHost(host);
  if (!plain && FORBIDDEN_IN_OPAQUE_HOST.test(host)) return FAILS;
  return { valid: true, pay: host.includes(PAY) };
}

/** A host that starts with "[": an IPv6 address, or a failure. */
function bracketedHost(host: string): HostReading {
  // A "]" inside fails the address reading too.
  return host.endsWith(']') && ipv6AddressParses(host.slice(1, -1)) ? ADDRESS : FAILS;
}

/**
 * A special URL's host name, decoded: an IPv4 address, or a domain name,
 * which is normalised (NFC) and lower-cased. `allowed` as for `specialHost`.
 */
function nameReading(name: string, allowed: boolean): HostReading {
  const read = addressOrFailure(name, allowed);
  if (read !== null) return read;
  // The ideographic full stops the parser then turns into "." are no letters: they neither make "pay" nor break it.
  return { valid: true, pay: lowerCasedPay(name) ?? name.normalize('NFC').toLowerCase().includes(PAY) };
}

/**
 * "pay" in a domain name's text form, where its lower-cased text tells
 * without NFC, which makes no ASCII letter and joins none to another: no
 * "pay" there, none in the text form; one followed by ASCII or by nothing,
 * one there too, since only a mark after its "y" could compose with it.
 * Null where every "pay" is followed by a non-ASCII character.
 */
function lowerCasedPay(name: string): boolean | null {
  const lowerCased = name.toLowerCase();
  if (!lowerCased.includes(PAY)) return false;
  return PAY_NOT_BEFORE_NON_ASCII.test(lowerCased) ? true : null;
}

/** The reading of a name that is an IPv4 address or fails; null for a domain name. */
function addressOrFailure(name: string, allowed: boolean): HostReading | null {
  const ipv4 = ipv4HostParses(name);
  if (ipv4 !== null) return ipv4 ? ADDRESS : FAILS;
  return !allowed && holdsForbidden(name) ? FAILS : null;
}

/** Whether a decoded name holds a code point a domain may not: the cheaper scan first, the exact one from where it stops. */
function holdsForbidden(name: string): boolean {
  const rough = domainCharactersEnd(name, 0);
  return rough < name.length && stopOf(UP_TO_FORBIDDEN_IN_DOMAIN, name, rough) < name.length;
}

/**
 * A name with escapes that are not UTF-8 (or with a "%" that starts none):
 * the parser decodes what is not to U+FFFD. `unescape` decodes each escape
 * to one character instead, and keeps a stray "%" as the parser does, which
 * leaves the same ASCII characters, each next to the same ones, and some
 * non-ASCII character wherever the parser has one. That tells the address
 * or failure, and "pay" wherever one is followed by ASCII or nothing, since
 * only a mark after its "y" could compose with it. Null for a "pay"
 * followed only by non-ASCII.
 */
function undecodableName(host: string): HostReading | null {
  // unescape also reads "%uXXXX", where the parser keeps the "%", and so fails the name.
  if (host.includes('%u')) return FAILS;
  const bytewise = unescape(host);
  const read = addressOrFailure(bytewise, false);
  if (read !== null) return read;
  const pay = lowerCasedPay(bytewise);
  return pay === null ? null : { valid: true, pay };
}

/**
 * The name as the parser decodes it: its UTF-8 bytes with their escapes
 * decoded, read back as UTF-8. The parser makes a lone surrogate U+FFFD,
 * which is left as it is here: neither is a letter or composes with one.
 * Null where the bytes are not well-formed UTF-8: the parser puts U+FFFD
 * in place of what does not decode, and decodeURIComponent throws.
 */
function decodedName(host: string): string | null {
  if (!host.includes('%')) return host;
  try {
    return decodeURIComponent(host);
  } catch {
    return null;
  }
}
