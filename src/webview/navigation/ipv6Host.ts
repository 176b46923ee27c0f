/**
 * The URL parser's IPv6 reading of a host in brackets: up to eight pieces of
 * one to four hex digits, one "::" standing for the pieces left out, and in
 * place of the last two pieces an IPv4 address in four decimal numbers under
 * 256, which it reads with any number of leading zeros. Its text form is hex
 * digits and colons only.
 */
import { stopOf } from './urlText';

const COLON = 0x3a;
const DOT = 0x2e;
const PIECES = 8;
const UP_TO_FOUR_HEX_DIGITS = /[0-9A-Fa-f]{0,4}/y;
const DECIMAL_UNDER_256 = '0*(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const IPV4_TAIL = new RegExp(`^${DECIMAL_UNDER_256}(?:\\.${DECIMAL_UNDER_256}){3}$`);

/** Whether the text between "[" and "]" is an IPv6 address to the parser. */
export function ipv6AddressParses(address: string): boolean {
  let at = 0;
  let pieces = 0;
  let compressed = false;
  if (address.charCodeAt(0) === COLON) {
    if (address.charCodeAt(1) !== COLON) return false;
    at = 2;
    pieces = 1;
    compressed = true;
  }
  while (at < address.length) {
    if (pieces === PIECES) return false;
    if (address.charCodeAt(at) === COLON) {
      if (compressed) return false;
      at += 1;
      pieces += 1;
      compressed = true;
      continue;
    }
    const digitsEnd = stopOf(UP_TO_FOUR_HEX_DIGITS, address, at);
    const next = address.charCodeAt(digitsEnd);
    if (next === DOT) {
      // The hex digits read so far start the IPv4 address, which takes two pieces and ends the text.
      if (digitsEnd === at || pieces > PIECES - 2 || !IPV4_TAIL.test(address.slice(at))) return false;
      pieces += 2;
      break;
    }
    at = digitsEnd;
    if (next === COLON) {
      at += 1;
      if (at === address.length) return false;
    } else if (at < address.length) {
      return false;
    }
    pieces += 1;
  }
  return compressed || pieces === PIECES;
}
