import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationChain, opensBrowser } from '../../audit/downloadDoor';
import { CHAIN_WINDOW_MS } from '../../src/webview/plan';

/** A time of the cases file: a number, or a sum of numbers and W, the chain's window. */
const at = (time: string) =>
  time.split('+').reduce((sum, term) => sum + (term === 'W' ? CHAIN_WINDOW_MS : Number(term)), 0);

// The native door's own cases: the JVM tables read the same file, so the twins cannot drift.
const CASES = readFileSync(join(__dirname, '../../native/tests/downloadDoor.cases'), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => line.split(' | ') as [string, string, string]);

describe("the audit's download door, on the native door's cases", () => {
  it('reads every case', () => {
    // Catches a file cut short or a changed separator; the cast above checks nothing at run time.
    expect(CASES.length).toBeGreaterThan(10);
    for (const columns of CASES) expect(columns).toHaveLength(3);
  });

  it.each(CASES)('%s', (_name, steps, answers) => {
    const chain = new NavigationChain();
    const answered: boolean[] = [];
    let page: string | undefined;
    for (const [verb = '', a = '', b = ''] of steps.split('; ').map((step) => step.split(' '))) {
      if (verb === 'page') page = a;
      else if (verb === 'tap') chain.onMainFrame(b, true, false, at(a));
      else if (verb === 'load') chain.startByApp(at(a), b);
      else if (verb === 'redirect') chain.onMainFrame(b, false, true, at(a));
      else if (verb === 'spend') chain.spend(at(a));
      else if (verb === 'touch') chain.onActivation();
      else if (verb === 'download') answered.push(opensBrowser(a, page, chain, at(b)));
      else throw new Error(`no step ${verb}`);
    }
    expect(answered.join(' ')).toBe(answers);
  });
});
