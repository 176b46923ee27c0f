import * as fc from 'fast-check';

import { ipv6AddressParses } from '../../../src/webview/navigation/ipv6Host';
import { parsedUrl } from '../../../src/webview/navigation/urlText';

const parserReads = (address: string) => parsedUrl(`http://[${address}]/`) !== null;

describe('the IPv6 reading of a host in brackets', () => {
  it.each([
    // Pieces: up to eight of one to four hex digits, or fewer with one "::".
    '1:2:3:4:5:6:7:8', '1:2:3:4:5:6:7', '1:2:3:4:5:6:7:8:9', 'ffff:FFFF::', '12345::', 'g::', '::', '::1', '1::', '1::2', '1:2:3:4:5:6:7::', '::1:2:3:4:5:6:7',
    '::1:2:3:4:5:6:7:8', '1::2::3', ':::', ':1', '1:', '::1:', '1:::2', '', ' ::1', '::1 ', '::%31', '::1%25eth0', '::١',
    // An IPv4 address in the last two pieces, its numbers under 256 with any leading zeros.
    '::1.2.3.4', '::ffff:1.2.3.4', '1:2:3:4:5:6:1.2.3.4', '1:2:3:4:5:6:7:1.2.3.4', '1:2:3:4:5::1.2.3.4', '1:2:3:4:5:6::1.2.3.4', '::1:2:3:4:5:6:1.2.3.4', '::1.2.3', '::1.2.3.4.5', '::1.2.3.4.',
    '::1.2.3.256', '::0.0.0.0', '::0001.2.3.4', '::00001.2.3.4', '::1a.2.3.4', '::a.2.3.4', '::.1.2.3', '::1..2.3', '::1.2.3.4:5', '::1.2.3.4::',
    `::1.2.3.${'0'.repeat(1000)}255`, `::1.2.3.${'0'.repeat(1000)}256`, `::1.${'0'.repeat(1000)}.3.4x`,
  ])('reads %j as the parser does', (address) => {
    expect(ipv6AddressParses(address)).toBe(parserReads(address));
  });

  it('reads what is made of its characters as the parser does', () => {
    const address = fc.string({ unit: fc.constantFrom('0', '1', '9', 'f', 'F', 'g', '2', '5', ':', ':', '.', '.'), maxLength: 24 });
    fc.assert(
      fc.property(address, (text) => {
        expect(ipv6AddressParses(text)).toBe(parserReads(text));
      }),
      { numRuns: 3000 },
    );
  });
});
