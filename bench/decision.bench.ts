/**
 * Decision cost against a bare parse of the same string by the URL
 * implementation the app ships (run by `npm run bench`, not part of the tests).
 */
import { Linking } from 'react-native';

import { decideNavigation } from '../src/webview';

const WAIT_MS = 250; // how long react-native-webview on Android waits for the hook

const CASES: [string, string][] = [
  ['payment link', 'https://shop.example/checkout/payment?order_id=42&amount=10.00&currency=EUR'],
  ['ordinary link', 'https://shop.example/catalog/shoes?page=2&sort=price#top'],
  ['encoded pay name', 'https://shop.example/?p%61y=1&order_id=4'],
  ['10 kB query', `https://shop.example/pay?${'k=v&'.repeat(2_500)}order_id=1`],
  ['100 kB path', `https://shop.example/${'a'.repeat(100_000)}?order_id=1`],
  ['1 MB path', `https://shop.example/${'a'.repeat(1_000_000)}?order_id=1`],
];

/**
 * Mean milliseconds per call. The first run is left out of the timing, so one-off setup doesn't
 * count. The clock is read between runs, so a slow call can overshoot the budget; a budget of 0
 * would leave `calls` at 0 and the mean meaningless.
 */
function perCall(run: () => unknown, budgetMs: number): number {
  run();
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs) {
    run();
    calls += 1;
  }
  return (performance.now() - start) / calls;
}

it('prints the decision cost', () => {
  // With the mock, a decision that calls `openURL` opens nothing and gets a resolved promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const rows = CASES.map(([name, url]) => {
    // The 100 kB path is 100,032 characters with its host and query, so it gets the long budget
    // too.
    const budget = url.length > 100_000 ? 3_000 : 500;
    const parse = perCall(() => new URL(url).searchParams.has('order_id'), budget);
    const decide = perCall(() => decideNavigation({ url }), budget);
    // A decision of 0.5 ms shows as 0.200% of the wait.
    return { case: name, chars: url.length, 'parse ms': parse.toFixed(4), 'decide ms': decide.toFixed(4), ratio: (decide / parse).toFixed(2), 'of 250 ms wait': `${((decide / WAIT_MS) * 100).toFixed(3)}%` };
  });
  console.log(`decision cost (URL: ${URL.name} from the app's runtime)\n${table(rows)}`);
});

/**
 * Headings come from the first row's keys, so a key missing from a later row prints as
 * "undefined".
 */
function table(rows: Record<string, string | number>[]): string {
  const heads = Object.keys(rows[0] ?? {});
  const width = heads.map((h) => Math.max(h.length, ...rows.map((r) => String(r[h]).length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width[i] ?? 0)).join('  ');
  return [line(heads), ...rows.map((r) => line(heads.map((h) => String(r[h]))))].join('\n');
}
