import * as fc from 'fast-check';

import { isPaymentUrlText } from '../../src/webview/paymentLink';
import { isPaymentText, paymentExit } from '../../src/webview/paymentText';
import { schemeOfUrlText } from '../../src/webview/urlText';
import { urlText } from '../support/urlArbitraries';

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
    ['a 1 MB query of TAB runs', `https://shop.example/pay?${'\t\r\n'.repeat(MB / 3)}order_id=1`],
    ['a 1 MB opaque path', `upi:${'a'.repeat(MB)}pay?order_id=1`],
    ['a 1 MB query with TABs in its names', `https://shop.example/pay?${'o\trder_i\nd&'.repeat(MB / 11)}`],
  ])('answers as the full parse does on %s', (_name, text) => {
    expect(fast(text)).toBe(isPaymentUrlText(text));
  }, 60_000);
});
