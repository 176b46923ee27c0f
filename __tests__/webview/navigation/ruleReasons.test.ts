import { ruleReasons } from '../../../src/webview/navigation/ruleReasons';
import { escaped, ID, names, otherReasons } from '../../support/markers';

// What the reference rule found and missed, in the words the link audit's why column shows.
describe('ruleReasons', () => {
  it.each([
    [
      `https://pay.example/x?${names()}=1`,
      `pay in the host; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      `https://shop.example/checkout/pay?${names()}=1`,
      `pay in the path; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      `https://shop.example/?p%61y=1&${names()}=1`,
      `p%61y decoded to pay, a parameter name; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      `https://shop.example/pay?${names(escaped(ID, 5))}=1`,
      `pay in the path; ${escaped(ID, 5)} decoded to ${ID}, a parameter name${otherReasons(true)}`,
    ],
    [
      `https://shop.example/pay#${names()}=1`,
      `pay in the path; no ${ID} parameter${otherReasons(false)}`,
    ],
    [`https://shop.example/%70ay?${names()}=1`, `no pay; ${ID} a parameter${otherReasons(true)}`],
    [
      `https://pay:secret@shop.example/?${names()}=1`,
      `pay in the user name; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      `upi://pay?pa=shop@bank&${names()}=1`,
      `the web view does not load upi:; pay in the host; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      'mailto:pay@shop.example',
      `the web view does not load mailto:; pay in the path; no ${ID} parameter${otherReasons(false)}`,
    ],
    ['http://[::1', 'does not parse, so it is not a payment link'],
  ])('%s: %s', (url, reading) => {
    expect(ruleReasons(url)).toBe(reading);
  });
});
