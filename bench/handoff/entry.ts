/**
 * The hand-off after the answer, timed on whichever engine runs this bundle (Node or the Hermes
 * VM), with the URL implementation the app gets from Expo: what the queued hand-off computes
 * before it calls the launcher. Prints one JSON line of results.
 */
import '../../scripts/shippedRuntime';

import { handOffOfText } from '../../src/webview/handoff/handOff';
import { CASES } from './cases';

declare const print: ((line: string) => void) | undefined;

function perCall(run: () => unknown, budgetMs: number): number {
  const start = Date.now();
  let calls = 0;
  do {
    run();
    calls += 1;
  } while (Date.now() - start < budgetMs);
  return (Date.now() - start) / calls;
}

const write = typeof print === 'function' ? print : (line: string) => console.log(line);
const rows = CASES.map(([name, url, target]) => ({
  name,
  target,
  chars: url.length,
  door: handOffOfText(url).door,
  ms: perCall(() => handOffOfText(url), url.length > 100_000 ? 1 : 300),
}));
write(JSON.stringify({ rows }));
