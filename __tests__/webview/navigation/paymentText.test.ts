import * as fc from 'fast-check';

import { isPaymentUrlText } from '../../../src/webview/navigation/paymentLink';
import { isPaymentText, paymentExit } from '../../../src/webview/navigation/paymentText';
import { schemeOfUrlText } from '../../../src/webview/navigation/urlText';
import { urlText } from '../../support/urlArbitraries';

/** The fast rule as the hook runs it: no scheme means the text does not parse. */
function fast(text: string): boolean {
  const scheme = schemeOfUrlText(text);
  return scheme !== null && isPaymentText(text, scheme);
}

/** No TAB, LF, CR or "%" before the fragment, and nothing for the parser to trim. */
function isPlain(text: string): boolean {
  const hash = text.indexOf('#');
  const beforeFragment = hash === -1 ? text : text.slice(0, hash);
  return !/[\t\n\r%]/.test(beforeFragment) && !/[\t\n\r]/.test(text) && !/^[\u0000-\u0020]|[\u0000-\u0020]$/.test(text);
}

describe('the fast payment decision', () => {
  it('answers as the full parse does, on every generated text', () => {
    fc.assert(
      fc.property(urlText, (text) => {
        expect(fast(text)).toBe(isPaymentUrlText(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('generates both answers and reaches every exit, from plain texts and from the others', () => {
    const exits = { plain: new Set<string>(), marked: new Set<string>() };
    const answers = new Set<boolean>();
    for (const text of fc.sample(urlText, { numRuns: 3000, seed: 7 })) {
      const scheme = schemeOfUrlText(text);
      exits[isPlain(text) ? 'plain' : 'marked'].add(scheme === null ? 'no scheme' : paymentExit(text, scheme));
      answers.add(isPaymentUrlText(text));
    }
    expect(answers).toEqual(new Set([true, false]));
    const everywhere = ['no scheme', 'no query', 'query in the fragment', 'no order_id name', 'does not parse', 'pay before the query', 'pay in query or fragment', 'no pay'];
    // Only a plain text can lack any spelling of order_id; only an escape can spell pay as a name where it is not written.
    expect([...exits.plain].sort()).toEqual([...everywhere, 'no order_id spelling'].sort());
    expect([...exits.marked].sort()).toEqual([...everywhere, 'pay as a name'].sort());
  });

  // One text per edge of the reading, where random texts seldom land.
  const many = (unit: string, times: number) => unit.repeat(times);
  it.each([
    // Paths: opaque, hierarchical, dot segments spelt with dots, escapes and backslashes.
    'data:pay/..?order_id=1', 'upi:/pay/..?order_id=1', 'upi:/pay/x/..?order_id=1', 'upi:/pay/%2e%2E?order_id=1', 'upi:/pay/.%2e?order_id=1',
    'upi:/pay/%2e.?order_id=1', 'upi:/pay/x/%2e/..?order_id=1', 'https://shop.example/pay/%2E?order_id=1', 'https://shop.example/pay/%2e%2e%2e?order_id=1',
    'https://shop.example/pay/a/../../x?order_id=1', 'https://shop.example/pay/x/pay/../..?order_id=1', 'https://shop.example/a/pay/b/../../..?order_id=1',
    'https://shop.example/pay/../pay?order_id=1', 'https://shop.example/pay/./..?order_id=1', 'https://shop.example\\pay\\..?order_id=1',
    'upi://h/pay\\..?order_id=1', 'https://shop.example/pay..?order_id=1', 'https://shop.example/x/..pay/..?order_id=1',
    'upi:/x/pay/%2e/..?order_id=1', 'https://shop.example/pay/b/./..?order_id=1', 'upi:/pay\\../b/./..?order_id=1',
    'upi://h/pay/./..?order_id=1', 'upi://h/pay/../x?order_id=1', 'https://shop.example/pay/../x?order_id=1', 'https://shop.example/pay\\..\\x?order_id=1',
    'https://shop.example/pay/%2e/..?order_id=1', 'upi:/pay/%2E/..?order_id=1', 'https://shop.example/pay/%2e%2e/x?order_id=1',
    // The special schemes: hosts lower-cased and backslashes as separators.
    'ws://PAY.example/?order_id=1', 'wss://PAY.example/?order_id=1', 'ftp://PAY.example/?order_id=1', 'WSS://x\\pay\\..?order_id=1', 'upi://PAY.example/?order_id=1',
    // Hosts and ports.
    'https://shop.example:65535/pay?order_id=1', 'https://shop.example:65536/pay?order_id=1', 'https://shop.example:/pay?order_id=1',
    'https://shop.example:08/pay?order_id=1', 'https://shop.example:1a/pay?order_id=1', 'https://shop.example:+1/pay?order_id=1',
    'https://shop.example:-1/pay?order_id=1', 'https://shop.example:0x10/pay?order_id=1', 'https://shop.example:1e3/pay?order_id=1', 'https://shop.example: 1/pay?order_id=1', 'upi://host:99999/pay?order_id=1', 'upi://:80/pay?order_id=1',
    'upi://?order_id=1&pay', 'https:///pay.example?order_id=1', 'https://pay.1/?order_id=1', 'https://1.pay/?order_id=1', 'https://x.apay/?order_id=1',
    'https://x.zpay/?order_id=1', 'https://x.Zpay/?order_id=1', 'https://pay.example./?order_id=1', 'https://pay.1./?order_id=1', 'https://x.0pay/?order_id=1',
    // Userinfo: "pay" in it, an "@" with no host, several "@", and astral characters the parser mangles.
    'https://pay@shop.example/x?order_id=1', 'https://u:pay@shop.example/x?order_id=1', 'https://pa:y@shop.example/x?order_id=1',
    'https://pay@/x?order_id=1', 'upi://pay@/x?order_id=1', 'https://a@pay@shop.example/x?order_id=1', 'https://@pay.example/x?order_id=1',
    'https://:@shop.example/pay?order_id=1', 'https://\u{1F600}pay@shop.example/x?order_id=1', 'https://pay\u{1F600}@shop.example/x?order_id=1',
    'https://pay@127.0.0.1/?order_id=1', 'https://pay@shop.example:99999/?order_id=1', 'https://pa%79@shop.example/?order_id=1', 'upi://pay@:80/?order_id=1',
    // Hosts read as written: forbidden code points, controls, brackets, escapes and non-ASCII names, and their ports.
    'https://pa y.example/?order_id=1', 'https://pay\u0001.example/?order_id=1', 'https://pay\u007f.example/?order_id=1', 'https://pay^.example/?order_id=1',
    'https://pay|x/?order_id=1', 'https://pay<x/?order_id=1', 'https://pay_x.example/?order_id=1', 'https://pay~x!$\'()*+,;=/?order_id=1', 'https://pay"x/?order_id=1',
    'upi://pa y/?order_id=1', 'upi://pay\u0001/?order_id=1', 'upi://pay^/?order_id=1', 'upi://pay%zz/?order_id=1', 'upi://päy/?order_id=1', 'upi://PAY!/?order_id=1',
    'upi://\u{1F600}pay/?order_id=1', 'upi://pay\\x/?order_id=1', 'https://p%61y.example/?order_id=1', 'https://päy.example/?order_id=1',
    'https://[::1]:80/pay?order_id=1', 'upi://[::1]:80/?order_id=1&pay', 'https://a[b:80/?order_id=1&pay', 'https://a]:80/?order_id=1&pay', 'upi://a[b:c]/?order_id=1&pay',
    'https://pay!:80/?order_id=1', 'https://pay!:8o/?order_id=1', 'upi://pay!:/?order_id=1', 'https://1.2.3.4:99999/?order_id=1&pay', 'https://1.2.3.4 /?order_id=1&pay',
    'https://a b.1/?order_id=1&pay', 'https://0x1g!.1/?order_id=1&pay', 'upi://1.2.3.4.5.6/pay?order_id=1',
    // IPv6 addresses: ports after the first "]", and what fails around the brackets.
    'https://[::1]/pay?order_id=1', 'https://[::1]:8080/?order_id=1&pay', 'https://[::1]:/?order_id=1&pay', 'upi://[::1]:99999/?order_id=1&pay',
    'https://[::1]x:80/?order_id=1&pay', 'https://[::1]]/?order_id=1&pay', 'https://[::1]:80]/?order_id=1&pay', 'https://[::1]x]:80/?order_id=1&pay', 'https://[::1/?order_id=1&pay', 'https://[::1][::2]/?order_id=1&pay',
    'https://[::pay]/?order_id=1', 'https://u:pay@[::1]/?order_id=1', 'https://[1:2:3:4:5:6:7:8]:443/?order_id=1&pay', 'https://[::1.2.3.4]/?order_id=1&pay',
    'https://[::1]%20/?order_id=1&pay', 'https://x[::1]/?order_id=1&pay', 'file://[::1]/pay?order_id=1', 'file://[::1/?order_id=1&pay', 'upi://[::1]/?order_id=1&pay',
    // Addresses scanned as hosts: what only the address reading fails, and what follows the "]".
    'https://[1:2]/?order_id=1&pay', 'upi://[1:2]/?order_id=1&pay', 'file://[1:2]/pay?order_id=1', 'https://u@[1:2]/?order_id=1&pay', 'https://[::ABCD]/?order_id=1&pay',
    'https://[::1]@shop.example/pay?order_id=1', 'https://[::1]%41/?order_id=1&pay', 'https://[::1%41]/?order_id=1&pay', 'https://[::1]\\pay?order_id=1',
    'https://[::1]?order_id=1&pay', 'https://[::1]\t/?order_id=1&pay', 'https://[::1]#?order_id=1&pay',
    // Names decoded, normalised and lower-cased: escapes, combining marks, controls and what the parser forbids after decoding.
    'https://магазин.example/pay?order_id=1', 'https://%50AY.example/?order_id=1', 'https://pay\u0301.example/?order_id=1', 'https://pa%79%CC%81.example/?order_id=1',
    'https://PA\u0178.example/?order_id=1', 'https://\u212Apay.example/?order_id=1', 'https://\u0130pay.example/?order_id=1', 'https://pa\u3002y.example/?order_id=1',
    'https://a<\u0338pay.example/?order_id=1', 'https://a%3C%CC%B8pay.example/?order_id=1', 'https://pay%2F.example/?order_id=1', 'https://pay.example%3A80/?order_id=1',
    'https://pay%25.example/?order_id=1', 'https://pay%4.example/?order_id=1', 'https://pay%.example/?order_id=1', 'https://pay%00.example/?order_id=1',
    'https://pay%7F.example/?order_id=1', 'https://pay\uD800.example/?order_id=1', 'https://%EF%BB%BFpay.example/?order_id=1', 'https://%31.2.3.4/?order_id=1&pay',
    'https://%31.2.3.999/?order_id=1&pay', 'https://pay.%31/?order_id=1', 'file://p%61y.example/?order_id=1', 'file://päy%2F/?order_id=1&pay',
    // Escapes that are not UTF-8, which the parser decodes to U+FFFD.
    'https://pay%C3.example/?order_id=1', 'https://pay%C0%AF.example/?order_id=1', 'https://pay%ED%A0%80.example/?order_id=1', 'https://pay%F4%90%80%80.example/?order_id=1',
    'https://pa%79%80.example/?order_id=1', 'https://pay%C3é.example/?order_id=1', 'https://%C3pay.example/?order_id=1', 'https://%C3PAY/?order_id=1',
    'https://%C3.example/?order_id=1&pay', 'https://pa%C3y.example/?order_id=1', 'https://pa%79%C3.x/?order_id=1', 'https://pay%CC%81%C3/?order_id=1',
    'https://1.2.3.%C3/?order_id=1&pay', 'https://%C3.1/?order_id=1&pay', 'https://%C3.%31/?order_id=1&pay', 'https://%C3%2Fpay/?order_id=1', 'https://%C3%00/?order_id=1&pay',
    // A "%u" escape, which unescape reads and the parser does not.
    'https://%u0070ay.%C3/?order_id=1', 'https://%u0061%C3/?order_id=1&pay', 'https://pay%u0301%C3/?order_id=1', 'https://%U0070ay.%C3/?order_id=1', 'https://%u00%C3/?order_id=1&pay',
    // Non-ASCII names read past their letters: ports, userinfo, separators and what a domain may not hold.
    'https://päy.example:80/?order_id=1', 'https://päy.example:8x/?order_id=1', 'https://ü@päy.example/?order_id=1', 'https://ü:pay@shop.example/?order_id=1',
    'https://ä;pay=1/?order_id=1', 'https://ä%70ay.example/?order_id=1', 'https://ä<pay/?order_id=1', 'https://äpay\\x?order_id=1', 'https://ä\\pay?order_id=1',
    'https://ä[pay]/?order_id=1', 'https://ä?order_id=1&pay', 'https://PAY\u0301x.example/?order_id=1', 'https://pa\u00ffpay\u0301.pay/?order_id=1',
    // Escaped names past what their scans stop at early: "!", '"', a space, another control.
    'https://%70ay!x/?order_id=1', 'https://%70a"y/?order_id=1', 'https://%70a y/?order_id=1', 'https://%70ay"@shop.example/x?order_id=1', 'https://%70ay\u0001:80/?order_id=1',
    'https://ä!pay/?order_id=1', 'https://ä"pay.example:80/?order_id=1', 'https://ä!@shop.example/pay?order_id=1',
    // Userinfo with surrogate pairs, of which the parser keeps one unit fewer each, part by part.
    'https://pay\u{1F600}\u{1F600}\u{1F600}@shop.example/x?order_id=1', 'https://\u{1F600}\u{1F600}pay@shop.example/x?order_id=1',
    'https://\u{1F600}pay@x@shop.example/x?order_id=1', 'https://x@\u{1F600}apay@shop.example/x?order_id=1', 'https://\u{1F600}:pay@shop.example/x?order_id=1',
    'https://pay@\u{1F600}@shop.example/x?order_id=1', 'https://u@pay\u0301.example/x?order_id=1', 'https://\u{1F600}pay\u{1F600}\u{1F600}@shop.example/x?order_id=1', 'https://\uD800pay@shop.example/x?order_id=1', 'https://\u{1F600}\uDC00pay@shop.example/x?order_id=1',
    // File URLs: hosts, drive letters (which ".." leaves), no host, and hosts a file URL cannot have.
    'file:pay?order_id=1', 'file:/pay?order_id=1', 'file://pay.example/?order_id=1', 'file://PAY.example/x?order_id=1', 'file://localhost/pay?order_id=1',
    'file://C:/pay/..?order_id=1', 'file://C|/pay?order_id=1', 'file:///C:/../pay?order_id=1', 'file:///C:/pay/../..?order_id=1', 'file:C:/pay/../../pay?order_id=1',
    'file://h:80/pay?order_id=1', 'file://u@h/pay?order_id=1', 'file://1.2.3.4/pay?order_id=1', 'file://pay.1/?order_id=1', 'file://pay:/?order_id=1',
    'file:\\\\pay\\..\\x?order_id=1', 'file:/C:/pay/%2e%2e?order_id=1', 'file://?order_id=1&pay', 'file:///?order_id=1&pay', 'file://pay?order_id=1',
    'file:/pay\\..?order_id=1', 'file://C:\\pay\\..?order_id=1', 'file://h\\pay\\..?order_id=1', 'file://h/pay/..?order_id=1',
    'file://p%61y/?order_id=1', 'file://xn--pay/?order_id=1', 'FILE://Pay/?order_id=1', 'file:/\\pay/?order_id=1', 'file://CC:/?order_id=1&pay',
    // No query, but a TAB or LF to remove and order_id after an "&".
    'https://shop.example/pa\ty&order_id=1', 'https://shop.example/pay/x\n&order_id', 'upi:pa\ty&order_id=1',
    // VT, FF and "$", which the one-pass reading stops at though the parser keeps them.
    'https://shop.example/pay$?order_id=1', 'https://shop.example/x?order_id=1&$pay', 'https://shop.example/x?order_id=1$&pay', 'https://shop.example/pay\v?order_id\f',
    'https://shop.example/x?order_id=1#\vpay', 'https://shop.example/x?order_id=1&pay#$',
    // Ends to trim, and marks only in the fragment.
    'https://shop.example/pay?order_id ', ' https://shop.example/pay?order_id', '\u0000https://shop.example/pay?order_id\u001f',
    'https://shop.example/x?order_id=1#pa\ty', 'https://shop.example/x?order_id=1#%70ay', 'https://shop.example/x?order_id=1#pay%',
    'https://shop.example/%70\t?order_id=1&pay', 'https://shop.example/x%41?order_id=1#\tpay', 'https://sh\top.example/x%41?order_id=1',
    'https://sh\top.example/pay%41?order_id=1', 'h\tttps://x/a/../../pay?order_id=1', 'https://u@</pay?order_id=1',
    // Names: underscores before order_id, and order_id only in a value or the fragment.
    `https://shop.example/pay?${many('a_=1&', 10)}order_id=1`, `https://shop.example/pay?${many('a_=1&', 10)}xorder_id=1`,
    `https://shop.example/pay?${many('_', 10)}&order_id`, `https://shop.example/pay?${many('a_&', 10)}#order_id`, 'https://shop.example/pay?order_order_id',
    'https://shop.example/pay?abcde_fg=1', 'https://shop.example/pay?x#&order_id=1', 'https://shop.example/pay?%41#&order_id=1',
    'https://shop.example/pay?x=order_id', 'https://shop.example/x?order_id&p%61y=1', 'https://shop.example/x?order_id&%70a%79',
  ])('answers as the full parse does on %j', (text) => {
    expect(fast(text)).toBe(isPaymentUrlText(text));
  });

  const MB = 1 << 20;
  it.each([
    ['a 1 MB path', `https://shop.example/pay/${'a'.repeat(MB)}?order_id=1`],
    ['a 1 MB path of dot segments', `https://shop.example/pay/${'a/../'.repeat(MB / 5)}?order_id=1`],
    ['a 1 MB path of backslashes that removes pay', `https://shop.example/pay${'\\x'.repeat(MB / 4)}${'\\..'.repeat(MB / 4)}\\..?order_id=1`],
    ['a 1 MB query of pairs', `https://shop.example/?${'k=v&'.repeat(MB / 4)}order_id=1&p%61y`],
    ['a 1 MB query of underscored names', `https://shop.example/pay?${'utm_x=1&'.repeat(MB / 8)}order_id=1`],
    ['a 1 MB query of %26 escapes, none a separator', `https://shop.example/pay?${'%26'.repeat(MB / 3)}order_id=1`],
    ['a 1 MB query value of escapes', `https://shop.example/?order_id=${'%41'.repeat(MB / 3)}&pay=`],
    ['a 1 MB fragment', `https://shop.example/x?order_id=1#${'a'.repeat(MB)}pay`],
    ['a 1 MB host', `https://${'pay.'.repeat(MB / 4)}example/?order_id=1`],
    ['a 1 MB host that is not a domain name', `https://${'a.'.repeat(MB / 2)}1/?order_id=1&pay`],
    ['a 1 MB IPv4 number', `https://1.2.3.0${'0'.repeat(MB)}1/?order_id=1&pay`],
    ['a 1 MB query of TAB runs', `https://shop.example/pay?${'\t\r\n'.repeat(MB / 3)}order_id=1`],
    ['a 1 MB userinfo', `https://${'a'.repeat(MB)}@shop.example/pay?order_id=1`],
    ['a 1 MB userinfo that says pay', `https://${'a:'.repeat(MB / 2)}pay@x@shop.example/?order_id=1`],
    ['a 1 MB file path', `file:///pay/${'a/../'.repeat(MB / 5)}?order_id=1`],
    ['a 1 MB file host', `file://${'pay.'.repeat(MB / 4)}example/?order_id=1`],
    ['a 1 MB opaque path', `upi:${'a'.repeat(MB)}pay?order_id=1`],
    ['a 1 MB query with TABs in its names', `https://shop.example/pay?${'o\trder_i\nd&'.repeat(MB / 11)}`],
  ])('answers as the full parse does on %s', (_name, text) => {
    expect(fast(text)).toBe(isPaymentUrlText(text));
  }, 60_000);
});
