/*
 * Runs `decideNavigation` on random and very large input and checks its answer, allow or cancel.
 * The generators build URLs from known pieces mixed with noise, and the answer must equal that of
 * `modelDecision` for the same text. Large fixed inputs then test the decision and how its time
 * grows with length.
 */
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { decideNavigation } from '../../src/webview';
import { modelDecision } from '../support/paymentModel';

const RUNS = { numRuns: 400 };

beforeAll(() => {
  // Replaced for the whole run, so that no generated URL can really be opened through `Linking`.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterAll(() => {
  jest.restoreAllMocks();
});

/**
 * Mixes the known words, which random text would hardly ever hit, with short noise.
 */
const piece = (...known: string[]) =>
  fc.oneof(fc.constantFrom(...known), fc.string({ maxLength: 8 }), fc.string({ unit: 'grapheme', maxLength: 4 }));

/**
 * Several entries are one name in other spellings: `p%61y` decodes to `pay` and `order%5Fid` to
 * `order_id`, while `pa%y` and `%` are broken escapes.
 */
const NAMES = ['pay', 'order_id', 'p%61y', 'order%5Fid', '%6F%72der_id', 'order+id', 'ORDER_ID', 'pa%y', '%', '%E2%82%AC', ''];
const VALUES = ['1', '', '=', 'a=b', '%', '%zz', '+', 'pay', 'order_id=1', '%26order_id%3D1'];

/**
 * Undefined gives a bare name with no equals sign, whereas an empty value gives `name=`.
 */
const param = fc
  .tuple(piece(...NAMES), fc.option(piece(...VALUES), { nil: undefined }))
  .map(([name, value]) => (value === undefined ? name : `${name}=${value}`));

const generatedUrl = fc
  .record({
    scheme: fc.constantFrom('https', 'http', 'HTTPS', 'upi', 'intent', 'mailto', 'file', 'javascript', 'x-pay'),
    host: fc.oneof(fc.constantFrom('shop.example', 'PAY.example', 'xn--pay.example', '127.0.0.1', '[::1]'), fc.domain()),
    path: fc.array(piece('pay', 'PAY', '%70ay', 'payment', 'order_id', '..', ''), { maxLength: 4 }),
    query: fc.option(
      fc.tuple(fc.array(param, { maxLength: 6 }), fc.constantFrom('&', '&&')).map(([params, separator]) => params.join(separator)),
      { nil: undefined },
    ),
    fragment: fc.option(piece('order_id=1', 'pay', '?order_id=1'), { nil: undefined }),
  })
  .map(
    ({ scheme, host, path, query, fragment }) =>
      `${scheme}://${host}/${path.join('/')}${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`,
  );

describe('decideNavigation under arbitrary input', () => {
  it.each([
    ['arbitrary strings', fc.string({ unit: 'binary', maxLength: 200 })],
    ['generated URLs', generatedUrl],
  ])('never throws and agrees with the model on %s', (_name, input) => {
    fc.assert(
      fc.property(input, (text) => {
        const decision = decideNavigation({ url: text });
        expect(['allow', 'cancel']).toContain(decision);
        expect(decision).toBe(modelDecision(text));
      }),
      RUNS,
    );
  });

  it('generates both payment links and ordinary ones', () => {
    // The fixed seed makes the sample repeatable. If the generator produced only one kind of URL,
    // agreement with the model would prove little.
    const decisions = new Set(fc.sample(generatedUrl, { numRuns: 400, seed: 1 }).map(modelDecision));
    expect(decisions).toEqual(new Set(['allow', 'cancel']));
  });
});

describe('decideNavigation at hostile sizes', () => {
  function timed(text: string) {
    const start = performance.now();
    const decision = decideNavigation({ url: text });
    return { decision, ms: performance.now() - start };
  }

  // The second row has `pay` as a parameter name instead of a path segment and is still cancelled;
  // the row of empty parameters has no `order_id` and is allowed.
  it.each([
    ['a 1 MB path', `https://shop.example/pay/${'a'.repeat(1 << 20)}?order_id=1`, 'cancel'],
    ['a 1 MB query value', `https://shop.example/?order_id=${'%41'.repeat(350_000)}&pay=`, 'cancel'],
    ['100,000 query parameters', `https://shop.example/pay?${'k=v&'.repeat(100_000)}order_id=1`, 'cancel'],
    ['100,000 empty parameters', `https://shop.example/pay?${'&'.repeat(100_000)}`, 'allow'],
    ['lone surrogates and controls', `https://shop.example/pay?\uD800=\uDFFF&\u0000\u001F\u007F&order_id=\uD83D`, 'cancel'],
  ])('decides %s', (_name, text, expected) => {
    expect(timed(text).decision).toBe(expected);
  }, 60_000);

  it('takes time that grows linearly with length', () => {
    const url = (size: number) => `https://shop.example/pay/${'a'.repeat(size)}?order_id=1`;
    timed(url(10_000)); // warm-up
    // The fastest of three runs is the one least disturbed by other work on the machine. 500,000
    // is 8 times 62,500, so the limit of 24 leaves threefold room over linear growth.
    const small = Math.min(...[0, 1, 2].map(() => timed(url(62_500)).ms));
    const large = Math.min(...[0, 1, 2].map(() => timed(url(500_000)).ms));
    // Linear is 8x; quadratic would be 64x.
    expect(large / small).toBeLessThan(24);
  }, 120_000);
});
