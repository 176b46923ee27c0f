/**
 * The hand-off after the answer, timed on whichever engine runs this bundle (Node or the Hermes
 * VM), with the URL implementation the app gets from Expo: what the queued hand-off computes
 * before it calls the launcher. Prints one JSON line of results.
 */
import '../../scripts/shippedRuntime';

import { handOffOfText } from '../../src/webview/handoff/handOff';
import { CASES } from './cases';
import { perCall, write } from '../measure';

const rows = CASES.map(([name, url, target]) => ({
  name,
  target,
  chars: url.length,
  door: handOffOfText(url).door,
  ms: perCall(() => handOffOfText(url), url.length > 100_000 ? 1 : 300),
}));
write(JSON.stringify({ rows }));
