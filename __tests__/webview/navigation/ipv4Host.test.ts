import { ipv4HostParses } from '../../../src/webview/navigation/ipv4Host';
import { parsedUrl } from '../../../src/webview/navigation/urlText';

/** What the parser makes of the host: false where it fails, true for an IPv4 address, null for a domain name. */
function parserReading(host: string): boolean | null {
  const url = parsedUrl(`http://${host}/`);
  if (url === null) return false;
  return /^\d+\.\d+\.\d+\.\d+$/.test(url.hostname) ? true : null;
}

describe('the IPv4 reading of a host', () => {
  it.each([
    // Forms of a number: decimal, octal after "0", hex after "0x" (alone it is zero).
    '1.2.3.4', '0x7f.1', '0X1F', '0x', '0xg', '017', '08', '07', '00', '0', '1a', '-1', '1-2', '0x1.0x2.0x3.0x4', `${'0'.repeat(1000)}1`,
    // Ranges: each part but the last under 256, the last filling what is left.
    '255.255.255.255', '256.0.0.0', '1.2.3.256', '1.2.65535', '1.2.65536', '1.16777216', '4294967295', '4294967296', `1.2.3.${'9'.repeat(20)}`,
    // Parts: at most four, a trailing dot dropped, an empty one in between fails.
    '1.2.3.4.', '1.2.3.4..', '1.2.3.4.5', '1.2.3.4.5.', '1.2.3.4.0', '1.2.3.4.5.0', 'a.b.c.d.e.1', '1..2', '.1', 'a.1', 'a.1.', 'pay.1', 'x.0x', 'x.09',
    // Not a number at the end: a domain name, whatever comes before.
    '1.pay', '1.2.3.a', 'shop.example', '1.2.3.0x1g', '999.1.1.1x',
    // Digits that are not ASCII, as a decoded name may hold: no number, wherever they are.
    '1.2.3.\u0664', '\uFF11.2.3.4', '1.2.3.4\uFF0E',
  ])('reads %j as the parser does', (host) => {
    expect(ipv4HostParses(host)).toBe(parserReading(host));
  });
});
