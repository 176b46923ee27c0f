import * as fc from 'fast-check';

import { isPaymentUrlText } from '../../../src/webview/navigation/rule';
import { isPaymentText } from '../../../src/webview/navigation/paymentText';
import { urlText } from '../../support/urlArbitraries';

/** A fixed seed, which a failure prints; PROPERTY_SEED runs another. */
const SEED = Number(process.env.PROPERTY_SEED ?? 20261221);

describe('the fast payment decision', () => {
  it('answers as the full parse does, on every generated text', () => {
    fc.assert(
      fc.property(urlText, (text) => {
        expect(isPaymentText(text)).toBe(isPaymentUrlText(text));
      }),
      { numRuns: 3000, seed: SEED },
    );
  });

  it('generates texts of both answers', () => {
    const answers = new Set(fc.sample(urlText, { numRuns: 3000, seed: SEED }).map(isPaymentUrlText));
    expect(answers).toEqual(new Set([true, false]));
  });

  // One text per edge of the reading, where random texts seldom land.
  const many = (unit: string, times: number) => unit.repeat(times);
  it.each<[string, boolean]>([
    // Names: "pay" as a name before order_id, and a "+" that makes another name of it.
    ['https://a/?pay&order_id', true], ['https://a/?order_id&p%61y+', false], ['https://shop.example/x?order_id&PAY', false],
    ['https://shop.example/x?%6F%72%64%65%72%5F%69%64&pay', true], ['https://shop.example/x?order%5fid=1&p%61y', true], ['https://shop.example/x?order_id=%&pay', true],
    ['https://shop.example/x?order_id&pay%', true],
    // Plain hosts read without the parser, and those it reads after all: Punycode labels, numbers, ports.
    ['https://a..b/?order_id&pay', true], ['https://./?order_id&pay', true], ['https://a.0x/?order_id&pay', false], ['https://a.09/?order_id&pay', true],
    ['https://xn--a/?order_id&pay', true], ['https://xn--pay.example/?order_id=1', true], ['https://a.1./?order_id&pay', false], ['https://a.-1/?order_id&pay', true],
    ['https://-.pay/?order_id=1', true], ['https://pay.example:99999/?order_id=1', false], ['https://pay.example:065535/?order_id=1', true],
    ['upi://xn--pay/?order_id=1', true], ['upi://1.2.3/?order_id=1&pay', true],
    // Paths: opaque, hierarchical, dot segments spelt with dots, escapes and backslashes.
    ['data:pay/..?order_id=1', true], ['upi:/pay/..?order_id=1', false], ['upi:/pay/x/..?order_id=1', true], ['upi:/pay/%2e%2E?order_id=1', false], ['upi:/pay/.%2e?order_id=1', false],
    ['upi:/pay/%2e.?order_id=1', false], ['upi:/pay/x/%2e/..?order_id=1', true], ['https://shop.example/pay/%2E?order_id=1', true], ['https://shop.example/pay/%2e%2e%2e?order_id=1', true],
    ['https://shop.example/pay/a/../../x?order_id=1', false], ['https://shop.example/pay/x/pay/../..?order_id=1', true], ['https://shop.example/a/pay/b/../../..?order_id=1', false],
    ['https://shop.example/pay/../pay?order_id=1', true], ['https://shop.example/pay/./..?order_id=1', false], ['https://shop.example\\pay\\..?order_id=1', false],
    ['upi://h/pay\\..?order_id=1', true], ['https://shop.example/pay..?order_id=1', true], ['https://shop.example/x/..pay/..?order_id=1', false],
    ['upi:/x/pay/%2e/..?order_id=1', false], ['https://shop.example/pay/b/./..?order_id=1', true], ['upi:/pay\\../b/./..?order_id=1', true],
    ['upi://h/pay/./..?order_id=1', false], ['upi://h/pay/../x?order_id=1', false], ['https://shop.example/pay/../x?order_id=1', false], ['https://shop.example/pay\\..\\x?order_id=1', false],
    ['https://shop.example/pay/%2e/..?order_id=1', false], ['upi:/pay/%2E/..?order_id=1', false], ['https://shop.example/pay/%2e%2e/x?order_id=1', false],
    // The special schemes: hosts lower-cased and backslashes as separators.
    ['ws://PAY.example/?order_id=1', true], ['wss://PAY.example/?order_id=1', true], ['ftp://PAY.example/?order_id=1', true], ['WSS://x\\pay\\..?order_id=1', false], ['upi://PAY.example/?order_id=1', false],
    // Hosts and ports.
    ['https://shop.example:65535/pay?order_id=1', true], ['https://shop.example:65536/pay?order_id=1', false], ['https://shop.example:/pay?order_id=1', true],
    ['https://shop.example:08/pay?order_id=1', true], ['https://shop.example:1a/pay?order_id=1', false], ['https://shop.example:+1/pay?order_id=1', false],
    ['https://shop.example:-1/pay?order_id=1', false], ['https://shop.example:0x10/pay?order_id=1', false], ['https://shop.example:1e3/pay?order_id=1', false], ['https://shop.example: 1/pay?order_id=1', false], ['upi://host:99999/pay?order_id=1', false], ['upi://:80/pay?order_id=1', false],
    ['upi://?order_id=1&pay', true], ['https:///pay.example?order_id=1', true], ['https://pay.1/?order_id=1', false], ['https://1.pay/?order_id=1', true], ['https://x.apay/?order_id=1', true],
    ['https://x.zpay/?order_id=1', true], ['https://x.Zpay/?order_id=1', true], ['https://pay.example./?order_id=1', true], ['https://pay.1./?order_id=1', false], ['https://x.0pay/?order_id=1', true],
    // Userinfo: "pay" in it, an "@" with no host, several "@", and astral characters the parser mangles.
    ['https://pay@shop.example/x?order_id=1', true], ['https://u:pay@shop.example/x?order_id=1', true], ['https://pa:y@shop.example/x?order_id=1', false],
    ['https://pay@/x?order_id=1', false], ['upi://pay@/x?order_id=1', false], ['https://a@pay@shop.example/x?order_id=1', true], ['https://@pay.example/x?order_id=1', true],
    ['https://:@shop.example/pay?order_id=1', true], ['https://\u{1F600}pay@shop.example/x?order_id=1', false], ['https://pay\u{1F600}@shop.example/x?order_id=1', true],
    ['https://pay@127.0.0.1/?order_id=1', true], ['https://pay@shop.example:99999/?order_id=1', false], ['https://pa%79@shop.example/?order_id=1', false], ['upi://pay@:80/?order_id=1', false],
    // Hosts read as written: forbidden code points, controls, brackets, escapes and non-ASCII names, and their ports.
    ['https://pa y.example/?order_id=1', false], ['https://pay\u0001.example/?order_id=1', false], ['https://pay\u007f.example/?order_id=1', true], ['https://pay^.example/?order_id=1', false],
    ['https://pay|x/?order_id=1', false], ['https://pay<x/?order_id=1', false], ['https://pay_x.example/?order_id=1', true], ['https://pay~x!$\'()*+,;=/?order_id=1', true], ['https://pay"x/?order_id=1', true],
    ['upi://pa y/?order_id=1', false], ['upi://pay\u0001/?order_id=1', true], ['upi://pay^/?order_id=1', false], ['upi://pay%zz/?order_id=1', true], ['upi://päy/?order_id=1', false], ['upi://PAY!/?order_id=1', false],
    ['upi://\u{1F600}pay/?order_id=1', true], ['upi://pay\\x/?order_id=1', false], ['https://p%61y.example/?order_id=1', true], ['https://päy.example/?order_id=1', false],
    ['https://[::1]:80/pay?order_id=1', true], ['upi://[::1]:80/?order_id=1&pay', true], ['https://a[b:80/?order_id=1&pay', false], ['https://a]:80/?order_id=1&pay', false], ['upi://a[b:c]/?order_id=1&pay', false],
    ['https://pay!:80/?order_id=1', true], ['https://pay!:8o/?order_id=1', false], ['upi://pay!:/?order_id=1', true], ['https://1.2.3.4:99999/?order_id=1&pay', false], ['https://1.2.3.4 /?order_id=1&pay', false],
    ['https://a b.1/?order_id=1&pay', false], ['https://0x1g!.1/?order_id=1&pay', false], ['upi://1.2.3.4.5.6/pay?order_id=1', true],
    // IPv6 addresses: ports after the first "]", and what fails around the brackets.
    ['https://[::1]/pay?order_id=1', true], ['https://[::1]:8080/?order_id=1&pay', true], ['https://[::1]:/?order_id=1&pay', true], ['upi://[::1]:99999/?order_id=1&pay', false],
    ['https://[::1]x:80/?order_id=1&pay', false], ['https://[::1]]/?order_id=1&pay', false], ['https://[::1]:80]/?order_id=1&pay', false], ['https://[::1]x]:80/?order_id=1&pay', false], ['https://[::1/?order_id=1&pay', false], ['https://[::1][::2]/?order_id=1&pay', false],
    ['https://[::pay]/?order_id=1', false], ['https://u:pay@[::1]/?order_id=1', true], ['https://[1:2:3:4:5:6:7:8]:443/?order_id=1&pay', true], ['https://[::1.2.3.4]/?order_id=1&pay', true],
    ['https://[::1]%20/?order_id=1&pay', false], ['https://x[::1]/?order_id=1&pay', false], ['file://[::1]/pay?order_id=1', true], ['file://[::1/?order_id=1&pay', false], ['upi://[::1]/?order_id=1&pay', true],
    // Addresses scanned as hosts: what only the address reading fails, and what follows the "]".
    ['https://[1:2]/?order_id=1&pay', false], ['upi://[1:2]/?order_id=1&pay', false], ['file://[1:2]/pay?order_id=1', false], ['https://u@[1:2]/?order_id=1&pay', false], ['https://[::ABCD]/?order_id=1&pay', true],
    ['https://[::1]@shop.example/pay?order_id=1', true], ['https://[::1]%41/?order_id=1&pay', false], ['https://[::1%41]/?order_id=1&pay', false], ['https://[::1]\\pay?order_id=1', true],
    ['https://[::1]?order_id=1&pay', true], ['https://[::1]\t/?order_id=1&pay', true], ['https://[::1]#?order_id=1&pay', false],
    // Names decoded, normalised and lower-cased: escapes, combining marks, controls and what the parser forbids after decoding.
    ['https://магазин.example/pay?order_id=1', true], ['https://%50AY.example/?order_id=1', true], ['https://pay\u0301.example/?order_id=1', false], ['https://pa%79%CC%81.example/?order_id=1', false],
    ['https://PA\u0178.example/?order_id=1', false], ['https://\u212Apay.example/?order_id=1', true], ['https://\u0130pay.example/?order_id=1', true], ['https://pa\u3002y.example/?order_id=1', false],
    ['https://a<\u0338pay.example/?order_id=1', false], ['https://a%3C%CC%B8pay.example/?order_id=1', false], ['https://pay%2F.example/?order_id=1', false], ['https://pay.example%3A80/?order_id=1', false],
    ['https://pay%25.example/?order_id=1', false], ['https://pay%4.example/?order_id=1', false], ['https://pay%.example/?order_id=1', false], ['https://pay%00.example/?order_id=1', false],
    ['https://pay%7F.example/?order_id=1', true], ['https://pay\uD800.example/?order_id=1', true], ['https://%EF%BB%BFpay.example/?order_id=1', true], ['https://%31.2.3.4/?order_id=1&pay', true],
    ['https://%31.2.3.999/?order_id=1&pay', false], ['https://pay.%31/?order_id=1', false], ['file://p%61y.example/?order_id=1', true], ['file://päy%2F/?order_id=1&pay', false],
    // Escapes that are not UTF-8, which the parser decodes to U+FFFD.
    ['https://pay%C3.example/?order_id=1', true], ['https://pay%C0%AF.example/?order_id=1', true], ['https://pay%ED%A0%80.example/?order_id=1', true], ['https://pay%F4%90%80%80.example/?order_id=1', true],
    ['https://pa%79%80.example/?order_id=1', true], ['https://pay%C3é.example/?order_id=1', true], ['https://%C3pay.example/?order_id=1', true], ['https://%C3PAY/?order_id=1', true],
    ['https://%C3.example/?order_id=1&pay', true], ['https://pa%C3y.example/?order_id=1', false], ['https://pa%79%C3.x/?order_id=1', true], ['https://pay%CC%81%C3/?order_id=1', false],
    ['https://1.2.3.%C3/?order_id=1&pay', true], ['https://%C3.1/?order_id=1&pay', false], ['https://%C3.%31/?order_id=1&pay', false], ['https://%C3%2Fpay/?order_id=1', false], ['https://%C3%00/?order_id=1&pay', false],
    // A "%u" escape, which unescape reads and the parser does not.
    ['https://%u0070ay.%C3/?order_id=1', false], ['https://%u0061%C3/?order_id=1&pay', false], ['https://pay%u0301%C3/?order_id=1', false], ['https://%U0070ay.%C3/?order_id=1', false], ['https://%u00%C3/?order_id=1&pay', false],
    // Non-ASCII names read past their letters: ports, userinfo, separators and what a domain may not hold.
    ['https://päy.example:80/?order_id=1', false], ['https://päy.example:8x/?order_id=1', false], ['https://ü@päy.example/?order_id=1', false], ['https://ü:pay@shop.example/?order_id=1', true],
    ['https://ä;pay=1/?order_id=1', true], ['https://ä%70ay.example/?order_id=1', true], ['https://ä<pay/?order_id=1', false], ['https://äpay\\x?order_id=1', true], ['https://ä\\pay?order_id=1', true],
    ['https://ä[pay]/?order_id=1', false], ['https://ä?order_id=1&pay', true], ['https://PAY\u0301x.example/?order_id=1', false], ['https://pa\u00ffpay\u0301.pay/?order_id=1', true],
    // Escaped names past what their scans stop at early: "!", '"', a space, another control.
    ['https://%70ay!x/?order_id=1', true], ['https://%70a"y/?order_id=1', false], ['https://%70a y/?order_id=1', false], ['https://%70ay"@shop.example/x?order_id=1', false], ['https://%70ay\u0001:80/?order_id=1', false],
    ['https://ä!pay/?order_id=1', true], ['https://ä"pay.example:80/?order_id=1', true], ['https://ä!@shop.example/pay?order_id=1', true],
    // Userinfo with surrogate pairs, of which the parser keeps one unit fewer each, part by part.
    ['https://pay\u{1F600}\u{1F600}\u{1F600}@shop.example/x?order_id=1', true], ['https://\u{1F600}\u{1F600}pay@shop.example/x?order_id=1', false],
    ['https://\u{1F600}pay@x@shop.example/x?order_id=1', false], ['https://x@\u{1F600}apay@shop.example/x?order_id=1', false], ['https://\u{1F600}:pay@shop.example/x?order_id=1', false],
    ['https://pay@\u{1F600}@shop.example/x?order_id=1', true], ['https://u@pay\u0301.example/x?order_id=1', false], ['https://\u{1F600}pay\u{1F600}\u{1F600}@shop.example/x?order_id=1', true], ['https://\uD800pay@shop.example/x?order_id=1', true], ['https://\u{1F600}\uDC00pay@shop.example/x?order_id=1', false],
    // File URLs: hosts, drive letters (which ".." leaves), no host, and hosts a file URL cannot have.
    ['file:pay?order_id=1', true], ['file:/pay?order_id=1', true], ['file://pay.example/?order_id=1', true], ['file://PAY.example/x?order_id=1', true], ['file://localhost/pay?order_id=1', true],
    ['file://C:/pay/..?order_id=1', false], ['file://C|/pay?order_id=1', true], ['file:///C:/../pay?order_id=1', true], ['file:///C:/pay/../..?order_id=1', false], ['file:C:/pay/../../pay?order_id=1', true],
    ['file://h:80/pay?order_id=1', false], ['file://u@h/pay?order_id=1', false], ['file://1.2.3.4/pay?order_id=1', true], ['file://pay.1/?order_id=1', false], ['file://pay:/?order_id=1', false],
    ['file:\\\\pay\\..\\x?order_id=1', true], ['file:/C:/pay/%2e%2e?order_id=1', false], ['file://?order_id=1&pay', true], ['file:///?order_id=1&pay', true], ['file://pay?order_id=1', true],
    ['file:/pay\\..?order_id=1', false], ['file://C:\\pay\\..?order_id=1', false], ['file://h\\pay\\..?order_id=1', false], ['file://h/pay/..?order_id=1', false],
    ['file://p%61y/?order_id=1', true], ['file://xn--pay/?order_id=1', true], ['FILE://Pay/?order_id=1', true], ['file:/\\pay/?order_id=1', true], ['file://CC:/?order_id=1&pay', false],
    // No query, but a TAB or LF to remove and order_id after an "&".
    ['https://shop.example/pa\ty&order_id=1', false], ['https://shop.example/pay/x\n&order_id', false], ['upi:pa\ty&order_id=1', false],
    // VT, FF and "$", which the one-pass reading stops at though the parser keeps them.
    ['https://shop.example/pay$?order_id=1', true], ['https://shop.example/x?order_id=1&$pay', true], ['https://shop.example/x?order_id=1$&pay', true], ['https://shop.example/pay\v?order_id\f', true],
    ['https://shop.example/x?order_id=1#\vpay', true], ['https://shop.example/x?order_id=1&pay#$', true],
    // Ends to trim, and marks only in the fragment.
    ['https://shop.example/pay?order_id ', true], [' https://shop.example/pay?order_id', true], ['\u0000https://shop.example/pay?order_id\u001f', true],
    ['https://shop.example/x?order_id=1#pa\ty', true], ['https://shop.example/x?order_id=1#%70ay', false], ['https://shop.example/x?order_id=1#pay%', true],
    ['https://shop.example/%70\t?order_id=1&pay', true], ['https://shop.example/x%41?order_id=1#\tpay', true], ['https://sh\top.example/x%41?order_id=1', false],
    ['https://sh\top.example/pay%41?order_id=1', true], ['h\tttps://x/a/../../pay?order_id=1', true], ['https://u@</pay?order_id=1', false],
    // Names: underscores before order_id, and order_id only in a value or the fragment.
    [`https://shop.example/pay?${many('a_=1&', 10)}order_id=1`, true], [`https://shop.example/pay?${many('a_=1&', 10)}xorder_id=1`, false],
    [`https://shop.example/pay?${many('_', 10)}&order_id`, true], [`https://shop.example/pay?${many('a_&', 10)}#order_id`, false], ['https://shop.example/pay?order_order_id', false],
    ['https://shop.example/pay?abcde_fg=1', false], ['https://shop.example/pay?x#&order_id=1', false], ['https://shop.example/pay?%41#&order_id=1', false],
    ['https://shop.example/pay?x=order_id', false], ['https://shop.example/x?order_id&p%61y=1', true], ['https://shop.example/x?order_id&%70a%79', true],
  ])('decides %j: %s, as the full parse does', (text, answer) => {
    expect({ fast: isPaymentText(text), parse: isPaymentUrlText(text) }).toEqual({ fast: answer, parse: answer });
  });

  const MB = 1 << 20;
  it.each<[string, string, boolean]>([
    ['a 1 MB path', `https://shop.example/pay/${'a'.repeat(MB)}?order_id=1`, true],
    ['a 1 MB path of dot segments', `https://shop.example/pay/${'a/../'.repeat(MB / 5)}?order_id=1`, true],
    ['a 1 MB path of backslashes that removes pay', `https://shop.example/pay${'\\x'.repeat(MB / 4)}${'\\..'.repeat(MB / 4)}\\..?order_id=1`, false],
    ['a 1 MB query of pairs', `https://shop.example/?${'k=v&'.repeat(MB / 4)}order_id=1&p%61y`, true],
    ['a 1 MB query of underscored names', `https://shop.example/pay?${'utm_x=1&'.repeat(MB / 8)}order_id=1`, true],
    ['a 1 MB query of %26 escapes, none a separator', `https://shop.example/pay?${'%26'.repeat(MB / 3)}order_id=1`, false],
    ['a 1 MB query value of escapes', `https://shop.example/?order_id=${'%41'.repeat(MB / 3)}&pay=`, true],
    ['a 1 MB fragment', `https://shop.example/x?order_id=1#${'a'.repeat(MB)}pay`, true],
    ['a 1 MB host', `https://${'pay.'.repeat(MB / 4)}example/?order_id=1`, true],
    ['a 1 MB host that is not a domain name', `https://${'a.'.repeat(MB / 2)}1/?order_id=1&pay`, false],
    ['a 1 MB IPv4 number', `https://1.2.3.0${'0'.repeat(MB)}1/?order_id=1&pay`, true],
    ['a 1 MB query of TAB runs', `https://shop.example/pay?${'\t\r\n'.repeat(MB / 3)}order_id=1`, true],
    ['a 1 MB userinfo', `https://${'a'.repeat(MB)}@shop.example/pay?order_id=1`, true],
    ['a 1 MB userinfo that says pay', `https://${'a:'.repeat(MB / 2)}pay@x@shop.example/?order_id=1`, true],
    ['a 1 MB file path', `file:///pay/${'a/../'.repeat(MB / 5)}?order_id=1`, true],
    ['a 1 MB file host', `file://${'pay.'.repeat(MB / 4)}example/?order_id=1`, true],
    ['a 1 MB opaque path', `upi:${'a'.repeat(MB)}pay?order_id=1`, true],
    ['a 1 MB query with TABs in its names', `https://shop.example/pay?${'o\trder_i\nd&'.repeat(MB / 11)}`, true],
  ])('%s: decided as the full parse does', (_name, text, answer) => {
    expect({ fast: isPaymentText(text), parse: isPaymentUrlText(text) }).toEqual({ fast: answer, parse: answer });
  }, 60_000);
});
