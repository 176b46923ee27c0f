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
const LEFT_BRACKET = 0x5b;
const RIGHT_BRACKET = 0x5d;
const NON_ASCII = /[\u0080-\uFFFF]/;
const PAY_NOT_BEFORE_NON_ASCII = /pay(?![\u0080-\uFFFF])/;
// A "%" without two hex digits after it stays in the name, which then fails.
const STRAY_PERCENT = /%(?![0-9A-Fa-f]{2})/;
// Up to a code point a host may not hold; in a domain name, nor any other C0 control nor "%". A scan, as the cheaper form on Hermes.
const UP_TO_FORBIDDEN_IN_DOMAIN = /[^\0-\x20#%/:<>-@[-^|]*/y;
const FORBIDDEN_IN_OPAQUE_HOST = /[\u0000\t\n\r #/:<>?@[\\\]^|]/;

/** A special URL's host; `plain` when it is all ASCII letters, digits, dots and hyphens. */
export function specialHost(host: string, plain: boolean): HostReading | null {
  if (host === '') return FAILS;
  if (plain) return nameReading(host, true);
  if (host.charCodeAt(0) === LEFT_BRACKET) return bracketedHost(host);
  const name = decodedName(host);
  if (name !== null) return nameReading(name, false);
  return STRAY_PERCENT.test(host) ? FAILS : undecodableName(host);
}

/** A non-special URL's host: kept as written, but for escapes of characters that are no letters. */
export function opaqueHost(host: string, plain: boolean): HostReading {
  if (plain) return { valid: true, pay: host.includes(PAY) };
  if (host.charCodeAt(0) === LEFT_BRACKET) return bracketedHost(host);
  if (FORBIDDEN_IN_OPAQUE_HOST.test(host)) return FAILS;
  return { valid: true, pay: host.includes(PAY) };
}

/** A host that starts with "[": an IPv6 address, or a failure. */
function bracketedHost(host: string): HostReading {
  // A "]" inside fails the address reading too.
  return host.charCodeAt(host.length - 1) === RIGHT_BRACKET && ipv6AddressParses(host.slice(1, -1)) ? ADDRESS : FAILS;
}

/**
 * A special URL's host name, decoded: an IPv4 address, or a domain name,
 * which is normalised (NFC) and lower-cased. `plain` when it is all ASCII
 * letters, digits, dots and hyphens.
 */
function nameReading(name: string, plain: boolean): HostReading {
  const read = addressOrFailure(name, plain);
  if (read !== null) return read;
  // The ideographic full stops the parser then turns into "." are no letters: they neither make "pay" nor break it.
  const normalised = !plain && NON_ASCII.test(name) ? name.normalize('NFC') : name;
  return { valid: true, pay: normalised.toLowerCase().includes(PAY) };
}

/** The reading of a name that is an IPv4 address or fails; null for a domain name. */
function addressOrFailure(name: string, plain: boolean): HostReading | null {
  const ipv4 = ipv4HostParses(name);
  if (ipv4 !== null) return ipv4 ? ADDRESS : FAILS;
  return !plain && stopOf(UP_TO_FORBIDDEN_IN_DOMAIN, name, 0) < name.length ? FAILS : null;
}

/**
 * A name with escapes, all of two hex digits, that are not UTF-8: the
 * parser decodes what is not to U+FFFD. `unescape` decodes each escape to
 * one character instead, which leaves the same ASCII characters, each next
 * to the same ones, and some non-ASCII character wherever the parser has
 * one. That tells the address or failure, and "pay" wherever one is
 * followed by ASCII or nothing, since only a mark after its "y" could
 * compose with it. Null for a "pay" followed only by non-ASCII.
 */
function undecodableName(host: string): HostReading | null {
  const bytewise = unescape(host);
  const read = addressOrFailure(bytewise, false);
  if (read !== null) return read;
  const lowerCased = bytewise.toLowerCase();
  if (PAY_NOT_BEFORE_NON_ASCII.test(lowerCased)) return { valid: true, pay: true };
  return lowerCased.includes(PAY) ? null : { valid: true, pay: false };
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
