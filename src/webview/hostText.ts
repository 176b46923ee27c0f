/**
 * How the URL parser reads a host it takes as written (no "%" escapes to
 * decode, no name to map to ASCII): whether it parses, and whether its text
 * form holds "pay". Null where only the parser can tell: an IPv6 address, or
 * a special URL's non-ASCII or escaped name.
 */
import { ipv4HostParses } from './ipv4Host';

/** Whether a part of a URL's text parses, and whether its text form holds "pay". */
export interface HostReading {
  readonly valid: boolean;
  readonly pay: boolean;
}

export const FAILS: HostReading = { valid: false, pay: false };
const PAY = 'pay';
const LEFT_BRACKET = 0x5b;
const DECODED = /[%\u0080-\uFFFF]/;
// The code points a host may not hold; a domain name, not even any other C0 control.
const FORBIDDEN_IN_DOMAIN = /[\u0000-\u0020#/:<>?@[\\\]^|]/;
const FORBIDDEN_IN_OPAQUE_HOST = /[\u0000\t\n\r #/:<>?@[\\\]^|]/;

/** A special URL's host; `plain` when it is all ASCII letters, digits, dots and hyphens. */
export function specialHost(host: string, plain: boolean): HostReading | null {
  if (host === '') return FAILS;
  if (!plain && (host.charCodeAt(0) === LEFT_BRACKET || DECODED.test(host))) return null;
  const ipv4 = ipv4HostParses(host);
  // An IPv4 address is written in digits and dots.
  if (ipv4 !== null) return ipv4 ? { valid: true, pay: false } : FAILS;
  if (!plain && FORBIDDEN_IN_DOMAIN.test(host)) return FAILS;
  // A domain name is lower-cased.
  return { valid: true, pay: host.toLowerCase().includes(PAY) };
}

/** A non-special URL's host: kept as written, but for escapes of characters that are no letters. */
export function opaqueHost(host: string, plain: boolean): HostReading | null {
  if (!plain && host.charCodeAt(0) === LEFT_BRACKET) return null;
  if (!plain && FORBIDDEN_IN_OPAQUE_HOST.test(host)) return FAILS;
  return { valid: true, pay: host.includes(PAY) };
}
