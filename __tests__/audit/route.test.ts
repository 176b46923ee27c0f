import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { routeOf, type Route } from '../../audit/route';

// The native route's own cases: the JVM tables read the same file, so the twins cannot drift.
const CASES = readFileSync(join(__dirname, '../../native/tests/navigationRoute.cases'), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => line.split(' | ') as [string, string, string, Route]);

describe("the audit's route, on the native route's cases", () => {
  it('reads every case', () => {
    expect(CASES.length).toBeGreaterThan(8);
  });

  it.each(CASES)('main frame %s, gesture %s, can wait %s: %s', (main, gesture, wait, route) => {
    const mainFrame = main === 'null' ? null : main === 'true';
    expect(routeOf(mainFrame, gesture === 'true', wait === 'true')).toBe(route);
  });
});
