/**
 * @jest-environment node
 */
import { chromiumPath } from '../../audit/chromium';

describe('the Chromium the audit drives', () => {
  // The environment is passed in as an object, so the rows need not change process.env. The first
  // row keeps the real PATH, which shows that a wrong CHROMIUM_PATH is refused and not passed over
  // for a PATH search.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      'CHROMIUM_PATH naming no file',
      { CHROMIUM_PATH: '/nonexistent/chromium', PATH: process.env.PATH },
      /^CHROMIUM_PATH=\/nonexistent\/chromium is no file: point it at a Chromium, or unset it .* \(Debian: apt-get install chromium\)\.$/,
    ],
    [
      'none on PATH',
      { PATH: '/nonexistent' },
      /^No Chromium found: install one \(Debian: apt-get install chromium\) or set CHROMIUM_PATH; /,
    ],
  ])('is refused in one line that says how to get one: %s', (_name, env, line) => {
    expect(() => chromiumPath(env)).toThrow(line);
  });

  it('is CHROMIUM_PATH when that names a file', () => {
    // Node's own executable is used because it surely exists wherever the test runs; nothing
    // launches it.
    expect(chromiumPath({ CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
  });
});
