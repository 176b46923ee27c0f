/**
 * The hand-off after the answer, timed on whichever engine runs this bundle (Node or the Hermes
 * VM), with the URL implementation the app gets from Expo: the plan the queued hand-off computes
 * before it calls the launcher, for a tap. Prints one JSON line of results.
 */
import '../../scripts/shippedRuntime';

import { planNavigation } from '../../src/webview/plan';
import { CASES, TAP } from './cases';
import { perCall, write } from '../measure';

const rows = CASES.map(([name, url, target]) => ({
  name,
  target,
  chars: url.length,
  door: planNavigation(url, TAP).launch?.door ?? 'none',
  ms: perCall(() => planNavigation(url, TAP), url.length > 100_000 ? 1 : 300),
}));
write(JSON.stringify({ rows }));
