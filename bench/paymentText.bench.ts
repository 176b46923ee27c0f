/**
 * The differential property of the tests, run much longer: the fast payment
 * decision against the full parse, on the URL implementation the app ships.
 */
import * as fc from 'fast-check';

import { isPaymentTextByParse } from '../src/webview/navigation/rule';
import { isPaymentText } from '../src/webview/navigation/paymentText';
import { urlText } from '../__tests__/support/urlArbitraries';

const RUNS = 100_000;

it(`agrees with the full parse on ${RUNS} generated texts`, () => {
  const started = Date.now();
  fc.assert(
    fc.property(urlText, (text) => {
      expect(isPaymentText(text)).toBe(isPaymentTextByParse(text));
    }),
    // Another seed each run, printed on a failure; PROPERTY_SEED repeats one.
    {
      numRuns: RUNS,
      ...(process.env.PROPERTY_SEED ? { seed: Number(process.env.PROPERTY_SEED) } : {}),
    },
  );
  console.log(
    `differential property: ${RUNS} runs agree (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
});
