/**
 * Decides one case's URL a given number of times, on Hermes; the runner
 * counts the instructions of a run against a run of none.
 */
import '../../scripts/shippedRuntime';

import { needsHandOff } from '../../src/webview/navigation/decision';

import { CASES } from './cases';

declare const print: (line: string) => void;
const { CASE_INDEX, CALLS } = globalThis as unknown as { CASE_INDEX: number; CALLS: number };

const url = CASES[CASE_INDEX]?.[1] ?? '';
let handedOff = 0;
for (let call = 0; call < CALLS; call += 1) if (needsHandOff(url)) handedOff += 1;
print(`${CASES.length} ${handedOff}`);
