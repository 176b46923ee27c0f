/*
 * Checks decideNavigation against modelDecision, a second implementation of the same decision, on
 * generated URLs, and then on very long or malformed text, where it counts full URL parses. The
 * hand-off runs after the decision, so the count is read twice: right after the answer and again
 * once settled() has resolved.
 */
import * as fc from 'fast-check';

import { decideNavigation } from '../../src/webview/decideNavigation';
import { modelDecision } from '../support/paymentModel';
import { settled, watchDoors } from '../support/launcher';
import { parsingUrlText } from '../support/urlArbitraries';
import { names } from '../support/markers';

beforeEach(() => {
  watchDoors();
});

describe('decideNavigation against an independent model', () => {
  it('agrees with the model on URLs that parse', () => {
    fc.assert(
      fc.property(parsingUrlText, (text) => {
        expect(decideNavigation({ url: text })).toBe(modelDecision(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('is given both payment links and ordinary ones', () => {
    // Guards the property above: if the generator gave only ordinary links, agreement would say
    // little. The fixed seed makes the sample repeatable.
    const decisions = new Set(
      fc.sample(parsingUrlText, { numRuns: 1000, seed: 1 }).map(modelDecision),
    );
    expect(decisions).toEqual(new Set(['allow', 'cancel']));
  });
});

describe('decideNavigation at hostile sizes', () => {
  /** Counts full parses: while the decision is made, and in all until the hand-off has run. */
  async function countParses(text: string) {
    const Real = globalThis.URL;
    let parses = 0;
    globalThis.URL = class extends Real {
      constructor(...args: ConstructorParameters<typeof URL>) {
        // super throws on text that is not a URL, so a failed parse is not counted.
        super(...args);
        parses += 1;
      }
    };
    try {
      const decision = decideNavigation({ url: text });
      const whileDeciding = parses;
      await settled();
      return { decision, whileDeciding, inAll: parses };
    } finally {
      // The counting class is global, so it must go even when the decision throws, or later tests
      // would run on it.
      globalThis.URL = Real;
    }
  }

  // 1,048,576 characters. In the parameter rows "k=v&" is 4 characters, so 10,000 of them make
  // 40,000 and stay under the cap, while 100,000 make 400,000 and exceed it.
  const MB = 1 << 20;
  // A hand-off longer than MAX_HAND_OFF_CHARS opens nothing and is not parsed; a shorter one is
  // parsed at most once.
  it.each([
    ['a 1 MB path', `https://shop.example/pay/${'a'.repeat(MB)}?${names()}=1`, 'cancel', 0],
    [
      'a 1 MB query value',
      `https://shop.example/?${names()}=${'%41'.repeat(350_000)}&pay=`,
      'cancel',
      0,
    ],
    [
      '100,000 query parameters',
      `https://shop.example/pay?${'k=v&'.repeat(100_000)}${names()}=1`,
      'cancel',
      0,
    ],
    [
      '10,000 query parameters, under the cap (only the part before the query is parsed)',
      `https://shop.example/pay?${'k=v&'.repeat(10_000)}${names()}=1`,
      'cancel',
      1,
    ],
    ['100,000 empty parameters', `https://shop.example/pay?${'&'.repeat(100_000)}`, 'allow', 0],
    ['a 1 MB ordinary link', `https://shop.example/${'a'.repeat(MB)}?${names()}=1`, 'allow', 0],
    [
      'lone surrogates and controls',
      `https://shop.example/pay?\uD800=\uDFFF&\u0000\u001F\u007F&${names()}=\uD83D`,
      'cancel',
      1,
    ],
  ])(
    'decides %s without parsing it, and parses its hand-off as often as the row says',
    async (_name, text, decision, handOffParses) => {
      expect(await countParses(text)).toEqual({
        decision,
        whileDeciding: 0,
        inAll: handOffParses,
      });
    },
    60_000,
  );
});
