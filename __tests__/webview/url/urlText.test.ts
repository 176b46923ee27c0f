import * as fc from 'fast-check';

import { hrefOf, parsedUrl } from '../../../src/webview/url/urlText';
import { urlText } from '../../support/urlArbitraries';

/** A fixed seed, which a failure prints; PROPERTY_SEED runs another. */
const SEED = Number(process.env.PROPERTY_SEED ?? 20261221);
const parsedHref = (text: string) => parsedUrl(text)?.href ?? null;

// Where the parser encodes or drops a character of the query or fragment, or stops reading them.
const EDGE = [
  '"',
  "'",
  '<',
  '>',
  '`',
  ' ',
  '#',
  '?',
  '%',
  '%2',
  '\u0000',
  '\u007F',
  'é',
  '\uD800',
  '\t',
  '\\',
  '{',
  '|',
  '^',
  '~',
  '&',
  '=',
];
const edgeText = fc
  .record({
    scheme: fc.constantFrom('https', 'HTTP', 'ws', 'file', 'upi', 'intent', 'mailto', 'x-pay'),
    authority: fc.constantFrom(
      '//shop.example',
      '//SHOP.example:443',
      '//pay',
      '',
      '///',
      '//u:p@x',
    ),
    path: fc.constantFrom('', '/', '/pay', '/a/../b', '/%2e/', 'pay', '/p ', ' '),
    tail: fc.array(
      fc.oneof(
        fc.constantFrom(...EDGE),
        fc.constantFrom('a', 'k=v', 'order_id=1', 'Intent;', 'end'),
      ),
      { maxLength: 12 },
    ),
  })
  .map(({ scheme, authority, path, tail }) => `${scheme}:${authority}${path}${tail.join('')}`);

describe('hrefOf: the href the parser gives, read cheaply where it can be', () => {
  it('equals new URL(text).href (or null) on every generated URL text', () => {
    fc.assert(
      fc.property(fc.oneof(urlText, edgeText), (text) => {
        expect(hrefOf(text)).toBe(parsedHref(text));
      }),
      { numRuns: 5000, seed: SEED },
    );
  });

  // Rows where a shortcut would go wrong, with the parser's answer as the expectation.
  it.each<[string, string]>([
    ['a query kept as written', 'https://shop.example/pay?order_id=1&k=v'],
    ['a fragment kept as written', 'intent://pay#Intent;scheme=upi;S.a=%20b;end'],
    [
      'an upper-case scheme and host, canonicalised in the part before',
      'HTTPS://Shop.Example/pay?x=1',
    ],
    ['an empty path, written as /', 'https://shop.example?x=1'],
    ['a default port, dropped', 'https://shop.example:443/?x'],
    ['dot segments before the query', 'https://shop.example/a/../pay?x'],
    ['a space before the query, encoded in the whole', 'upi:pay ?x=1'],
    ['a space before the query of a special URL', 'https://shop.example/a ?x'],
    ['a quote in a special query, encoded', "https://shop.example/?a='1'"],
    ['a quote in another query, kept', "upi://pay?a='1'"],
    ['a backtick in the fragment, encoded', 'upi://pay#a`b'],
    ['a backtick in the query, kept', 'upi://pay?a`b'],
    ['"<>" in a query', 'https://shop.example/?a="<>"'],
    ['a fragment holding "?"', 'https://shop.example/#a?b'],
    ['a fragment right after the path', 'upi://pay#x?y'],
    ['non-ASCII in the query, encoded', 'https://shop.example/?é=1'],
    ['a lone surrogate in the query', 'https://shop.example/?\uD800=1'],
    ['DEL in the query', 'https://shop.example/?a\u007F'],
    ['TAB inside the query, removed first', 'https://shop.example/?a\tb=1'],
    ['a "?" inside the authority, which ends it', 'https://user:pa?ss@shop.example/'],
    ['an authority that fails before its query', 'https://exa mple.com/?x'],
    ['no query or fragment at all', 'upi://pay'],
    ['a bare scheme and a query', 'intent:?x'],
    ['a special scheme with no host', 'https:?x'],
    ['leading and trailing spaces', '  https://shop.example/?x  '],
  ])('%s: %s', (_name, text) => {
    expect(hrefOf(text)).toBe(parsedHref(text));
  });
});

// The fast path parses only the part before the query and fragment: on a 64 kB link, about 190
// times less work on Hermes (bench). Checked by what hrefOf hands the parser, never by time.
describe('hrefOf: the text the parser is given', () => {
  const QUERY = `order_id=1&${'k=v&'.repeat(16_000)}`;
  let parsed: string[];
  beforeEach(() => {
    parsed = [];
    const Parser = globalThis.URL;
    jest.spyOn(globalThis, 'URL').mockImplementation((text: string | URL, base?: string | URL) => {
      parsed.push(String(text));
      return new Parser(text, base);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, 'the part before the query' | 'the whole text']>([
    [
      'a long query the parser keeps',
      `https://shop.example/pay?${QUERY}`,
      'the part before the query',
    ],
    [
      'a long fragment it keeps',
      `https://shop.example/pay?a=1#${QUERY}`,
      'the part before the query',
    ],
    ['a custom scheme’s query', `upi://pay?${QUERY}`, 'the part before the query'],
    [
      'a space in the query, which it escapes',
      `https://shop.example/pay?${QUERY}&x=a b`,
      'the whole text',
    ],
    [
      'a quote in a special scheme’s query',
      `https://shop.example/pay?${QUERY}&x='`,
      'the whole text',
    ],
    ['a backtick in the fragment', `https://shop.example/pay#${QUERY}\``, 'the whole text'],
    ['no query at all', 'https://shop.example/pay', 'the whole text'],
  ])('%s: %s', (_name, text, given) => {
    const href = hrefOf(text);
    expect(parsed).toEqual([
      given === 'the whole text' ? text : text.slice(0, text.search(/[?#]/)),
    ]);
    expect(href).toBe(new (jest.requireActual<typeof globalThis>('node:url').URL)(text).href);
  });
});
