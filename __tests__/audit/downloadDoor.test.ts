/*
 * Replays the case file against the audit's TapClock and opensBrowser. Each line holds a name, the
 * steps and the expected answers, split at " | ".
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { opensBrowser, TapClock } from '../../audit/downloadDoor';

// The native door's own cases: the JVM tables read the same file, so the twins cannot drift.
const CASES = readFileSync(
  join(__dirname, '../../scripts/native/tables/downloadDoor.cases'),
  'utf8',
)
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
    // One clock per case, so a tap cannot reach the next line's answers.
    const clock = new TapClock();
    const answered: boolean[] = [];
    for (const [verb = '', a = '', b = ''] of steps.split('; ').map((step) => step.split(' '))) {
      // A tap gives only a time; another verb gives a URL and a time, and adds one answer.
      if (verb === 'tap') clock.recordAction(Number(a));
      else answered.push(opensBrowser(a, clock, Number(b)));
    }
    expect(answered.join(' ')).toBe(answers);
  });
});
