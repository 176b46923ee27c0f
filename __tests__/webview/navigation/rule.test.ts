import { isPaymentLink, MENTION, REQUIRED_NAMES } from '../../../src/webview/navigation/rule';
import { escaped, ID, names } from '../../support/markers';

describe('the rule’s description', () => {
  // On purpose, once: the markers the app ships. Changing them is changing the product.
  it('ships "pay" and "order_id"', () => {
    expect({ MENTION, REQUIRED_NAMES }).toEqual({ MENTION: 'pay', REQUIRED_NAMES: ['order_id'] });
  });

  // The fast reading spells every marker as written or with its %XX escapes, exact only for
  // unreserved ASCII (https://url.spec.whatwg.org/#application-x-www-form-urlencoded), which the
  // form decoding leaves as it is.
  it.each([MENTION, ...REQUIRED_NAMES])('holds "%s", of unreserved ASCII characters', (marker) => {
    expect(marker).toMatch(/^[A-Za-z0-9._~-]+$/);
  });
});

describe('isPaymentLink', () => {
  it('runs on the URL implementation the app ships, not Node’s', () => {
    const shipped = jest.requireActual<typeof import('whatwg-url-minimum')>('whatwg-url-minimum');
    expect(globalThis.URL).toBe(shipped.URL);
  });

  it.each([
    ['path /pay with order_id', `https://shop.example/pay?${names()}=15`, true],
    ['query pay=1&order_id=15', `https://shop.example/checkout?pay=1&${names()}=15`, true],
    ['"pay" inside a word', `https://shop.example/payment/confirm?${names()}=7`, true],
    ['"pay" in the host', `https://paygate.example/?${names()}=7`, true],
    ['"pay" only in the fragment', `https://shop.example/?${names()}=7#pay`, true],
    ['"pay" only in a value', `https://shop.example/?${names()}=7&method=paypal`, true],
    ['empty order_id value', `https://shop.example/pay?${names()}=`, true],
    ['order_id with no "="', `https://shop.example/pay?${names()}`, true],
    ['order_id among other parameters', `https://shop.example/pay?a=1&&${names()}=2&b`, true],
    ['percent-encoded name p%61y', `https://shop.example/?p%61y=1&${names()}=4`, true],
    [
      'percent-encoded name order%5Fid',
      `https://shop.example/pay?${names(escaped(ID, 5))}=4`,
      true,
    ],
    ['other scheme', `upi://pay?pa=shop@bank&${names()}=9`, true],
    ['intent URI', `intent://pay?${names()}=42#Intent;scheme=upi;end`, true],
    ['no "pay" anywhere', `https://shop.example/checkout?${names()}=7`, false],
    ['no order_id', 'https://shop.example/pay', false],
    ['upper-case PAY', `https://shop.example/PAY?${names()}=3`, false],
    [
      'upper-case ORDER_ID',
      `https://shop.example/checkout?pay=1&${names(ID.toUpperCase())}=3`,
      false,
    ],
    ['order_id only in the fragment', `https://shop.example/pay#${names()}=15`, false],
    ['order_id as a value, not a name', `https://shop.example/pay?ref=${names()}`, false],
    ['"+" decodes to a space: "order+id"', 'https://shop.example/pay?order+id=1', false],
    ['"+" decodes to a space: "order_id+"', `https://shop.example/pay?${names()}+=1`, false],
    ['encoded name "order_id " is not order_id', `https://shop.example/pay?${names()}%20=1`, false],
    ['name decodes to "pa y", not pay', `https://shop.example/?pa+y=1&${names()}=1`, false],
    ['malformed escape keeps its text', 'https://shop.example/pay?order%_id=1', false],
    ['order_id inside a longer name', `https://shop.example/pay?my_${names()}=1`, false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(isPaymentLink(new URL(text))).toBe(expected);
  });

  it('decides a very long URL by its parameters', () => {
    const padding = 'a'.repeat(200_000);
    expect(
      isPaymentLink(new URL(`https://shop.example/${padding}?x=${padding}&${names()}=1&pay`)),
    ).toBe(true);
    expect(isPaymentLink(new URL(`https://shop.example/${padding}?pay=${padding}`))).toBe(false);
  });
});
