/**
 * One hand-off case, run CALLS times on the Hermes VM: instructions/hand-off come from the
 * difference of two runs under valgrind (bench/handoff/run.sh).
 */
import '../../scripts/shippedRuntime';

import { planNavigation } from '../../src/webview/plan';
import { CASES, TAP } from './cases';

const { CASE_INDEX, CALLS } = globalThis as unknown as { CASE_INDEX: number; CALLS: number };
const url = CASES[CASE_INDEX]?.[1] ?? '';
for (let i = 0; i < CALLS; i += 1) planNavigation(url, TAP);
