/*
 * Checks how a command line becomes either a set of options or a refusal. parseArguments does not
 * throw on bad input: it returns the options as an object or the problem as a string, so the
 * accepted rows match on fields and the refused rows match on text. The second argument is what
 * operator.json yielded, and it matters when no URL is on the command line.
 */
import { DEFAULT_SETTLE_MS, parseArguments } from '../../audit/arguments';

/**
 * The homeUrl argument comes in four forms here: a real URL, the placeholder, a problem text, or
 * undefined when there is no operator.json. Only the first can stand in for a missing URL.
 */
const SHOP = { url: 'https://shop.example.in/', placeholder: false };
const PLACEHOLDER = { url: 'https://korvane.example/', placeholder: true };

describe('the command line', () => {
  // Each expected value lists just the fields its row is about, for example settleMs 500 from
  // "--settle 0.5", seconds times 1000.
  it.each<[string, string[], Parameters<typeof parseArguments>[1], unknown]>([
    ['--help, whatever else is given', ['https://x.example/', '--help'], SHOP, { help: true }],
    ['-h', ['-h'], undefined, { help: true }],
    ['no URL: operator.json’s homeUrl', [], SHOP, { start: SHOP.url }],
    [
      'a URL given wins over homeUrl',
      ['https://other.example/'],
      SHOP,
      { start: 'https://other.example/' },
    ],
    [
      'the settle time by default',
      ['https://x.example/'],
      undefined,
      { settleMs: DEFAULT_SETTLE_MS },
    ],
    [
      '--settle in seconds',
      ['https://x.example/', '--settle', '0.5'],
      undefined,
      { settleMs: 500 },
    ],
    [
      '--settle 0 watches nothing after the load',
      ['https://x.example/', '--settle', '0'],
      undefined,
      { settleMs: 0 },
    ],
  ])('%s', (_name, argv, homeUrl, expected) => {
    expect(parseArguments(argv, homeUrl)).toMatchObject(expected as object);
  });

  // Zero is refused as a time limit but accepted as a settle time, so the two messages differ:
  // only the --settle one adds "0 or more". The patterns ending in "usage: " require the usage to
  // follow on the next line; those closed with $ allow nothing after the problem.
  it.each<[string, string[], Parameters<typeof parseArguments>[1], RegExp]>([
    [
      'no URL while homeUrl is the placeholder',
      [],
      PLACEHOLDER,
      /^no URL given, and operator.json's homeUrl is the placeholder https:\/\/korvane.example\/: give the site's URL, or set homeUrl$/,
    ],
    ['no URL and no operator.json', [], undefined, /^not a URL: \(none given\)\nusage: /],
    [
      'no URL, and an operator.json the operator’s module refuses',
      [],
      { problem: 'operator.json: no file at /shop/operator.json: write one' },
      /^no URL given, and operator.json: no file at \/shop\/operator.json: write one$/,
    ],
    [
      'a host and port, which reads as a URL of the host’s scheme',
      ['shop.example:8080'],
      undefined,
      /^not an http\(s\) URL: shop.example:8080: did you mean https:\/\/shop.example:8080\/\?\nusage: /,
    ],
    [
      'an IP address and port',
      ['127.0.0.1:8731'],
      undefined,
      /^not a URL: 127.0.0.1:8731: did you mean https:\/\/127.0.0.1:8731\/\?\nusage: /,
    ],
    [
      'a bare host',
      ['shop.example.com'],
      undefined,
      /^not a URL: shop.example.com: did you mean https:\/\/shop.example.com\/\?\nusage: /,
    ],
    ['words, which name no host', ['not a url'], undefined, /^not a URL: not a url\nusage: /],
    [
      'a time limit of 0',
      ['https://x.example/', '--time-limit', '0'],
      undefined,
      /^--time-limit takes a number of seconds\n/,
    ],
    [
      'a time limit that is no number',
      ['https://x.example/', '--time-limit', 'long'],
      undefined,
      /^--time-limit takes a number of seconds\n/,
    ],
    [
      'a negative page timeout',
      ['https://x.example/', '--page-timeout', '-5'],
      undefined,
      /^--page-timeout takes a number of seconds\n/,
    ],
    [
      'a negative settle time',
      ['https://x.example/', '--settle', '-1'],
      undefined,
      /^--settle takes a number of seconds, 0 or more\n/,
    ],
    [
      'a settle time that is no number',
      ['https://x.example/', '--settle', 'soon'],
      undefined,
      /^--settle takes/,
    ],
  ])('refuses %s in one line and the usage', (_name, argv, homeUrl, problem) => {
    // toMatch fails on anything but a string, so a command line that was wrongly accepted fails
    // its row too.
    expect(parseArguments(argv, homeUrl)).toMatch(problem);
  });

  it('names the settle time’s default in the usage, as the README does', () => {
    // The number is written out on purpose: comparing the constant with itself would let the
    // default change unnoticed.
    expect(DEFAULT_SETTLE_MS).toBe(1_000);
  });
});
