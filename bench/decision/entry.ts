/**
 * The navigation decision, timed on whichever engine runs this bundle (Node
 * or the Hermes VM), with the URL implementation the app gets from Expo.
 * Prints one JSON line of results.
 */
import '../../scripts/shippedRuntime';

import { needsHandOff } from '../../src/webview/navigation/decision';
import { isPaymentTextByParse } from '../../src/webview/navigation/rule';

import { CASES, isLongCase } from './cases';
import { perCall, write } from '../measure';

function measure(withParse: boolean) {
  return CASES.map(([name, url, shape]) => {
    const big = isLongCase(url);
    const answer = needsHandOff(url);
    const reference = withParse ? isPaymentTextByParse(url) : undefined;
    return {
      name,
      shape,
      chars: url.length,
      answer,
      agrees: reference === undefined ? null : reference === answer,
      decideMs: perCall(() => needsHandOff(url), big ? 1500 : 300),
      parseMs: withParse
        ? perCall(() => new URL(url).searchParams.has('order_id'), big ? 1 : 300)
        : null,
    };
  });
}

const started = Date.now();
const withParse = (globalThis as { BENCH_PARSE?: boolean }).BENCH_PARSE !== false;
const rows = measure(withParse);
write(JSON.stringify({ rows, seconds: (Date.now() - started) / 1000 }));
