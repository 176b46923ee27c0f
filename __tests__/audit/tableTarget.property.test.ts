import * as fc from 'fast-check';

import type { AuditedTarget } from '../../audit/recorder';
import { formatReport } from '../../audit/table';
import { columns, ELLIPSIS } from '../../audit/text';
import { MENTION, REQUIRED_NAMES } from '../../src/webview/plan';

/** A fixed seed, which a failure prints; PROPERTY_SEED runs another. */
const SEED = Number(process.env.PROPERTY_SEED ?? 1);
const START = 'https://shop.example/';

const word = fc.stringMatching(/^[a-z0-9._~-]{1,12}$/);
// Values long and short; some with a pay right where the part of a name's value that is kept ends.
const value = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9%._:-]{0,40}$/),
  fc.stringMatching(/^[a-z0-9]{12}$/).map((kept) => `${kept}${MENTION}x`),
);
// Query names the rule reads, and others, in any order, with values long and short.
const name = fc.oneof(fc.constantFrom(MENTION, ...REQUIRED_NAMES), word);
const query = fc.array(fc.tuple(name, value), { maxLength: 8 });
const target = fc
  .record({
    scheme: fc.constantFrom(
      'https://shop.example',
      'https://pay.other.example',
      'upi://',
      'intent://',
      'tel:',
      // A scheme that holds the mention itself.
      'payu://',
      'paytm:',
    ),
    // Path segments with and without the mention, and with colons a scheme reader must not take.
    path: fc.array(
      fc.oneof(
        word,
        word.map((w) => `${w}:x`),
        fc.constant(MENTION),
        fc.constant('payment'),
      ),
      {
        maxLength: 16,
      },
    ),
    query,
    fragment: fc.option(word, { nil: undefined }),
  })
  .map(({ scheme, path, query: pairs, fragment }) => {
    const search = pairs.map(([key, text]) => `${key}=${text}`).join('&');
    return `${scheme}/${path.join('/')}${search === '' ? '' : `?${search}`}${fragment === undefined ? '' : `#${fragment}`}`;
  });

const row = (url: string): AuditedTarget => ({
  url,
  kind: 'link',
  page: START,
  answer: 'handed off as an intent',
  reason: 'a why',
  warnings: [],
});

/** The target as its row prints it, and every line of the table. */
function printed(url: string, width: number) {
  const lines = formatReport(
    { start: START, targets: [row(url)], errors: [], pagesVisited: 1, pagesLeft: 0 },
    new Set(),
    width,
  ).split('\n');
  const at = lines.findIndex((line) => line.startsWith('target'));
  const cell = (lines[at + 1] ?? '').split(/ {2,}/)[0] ?? '';
  return { cell, table: lines.slice(at, at + 2) };
}

/** The URL as the table writes it: a path where it is the start's origin. */
const shown = (url: string) =>
  url.startsWith('https://shop.example/') ? url.slice('https://shop.example'.length) : url;

/** What must survive every cut: the scheme, the first mention, and each name the rule reads with its value's start. */
function mustKeep(text: string): string[] {
  const kept: string[] = [];
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(text)?.[0];
  if (scheme !== undefined) kept.push(scheme);
  if (text.includes(MENTION)) kept.push(MENTION);
  for (const required of [MENTION, ...REQUIRED_NAMES])
    for (const match of text.matchAll(new RegExp(`[?&]${required}(?=[=&#]|$)(=[^&#]{0,12})?`, 'g')))
      kept.push(match[0]);
  return kept;
}

describe('the table’s target, cut to the terminal', () => {
  it.each([60, 80, 100])(
    'prints pieces of the real URL, once each and in order, at %i columns and one past',
    (width) => {
      fc.assert(
        fc.property(target, (url) => {
          for (const at of [width, width + 1]) {
            const { cell } = printed(url, at);
            const whole = shown(url);
            let from = 0;
            for (const piece of cell.split(ELLIPSIS)) {
              const found = whole.indexOf(piece, from);
              expect({ url, at, piece, found: found !== -1 }).toEqual({
                url,
                at,
                piece,
                found: true,
              });
              from = found + piece.length;
            }
          }
        }),
        { numRuns: 300, seed: SEED },
      );
    },
  );

  it.each([60, 80, 100])(
    'keeps the scheme, the first mention and every name the rule reads, at %i columns',
    (width) => {
      fc.assert(
        fc.property(target, (url) => {
          const { cell } = printed(url, width);
          for (const kept of mustKeep(shown(url)))
            expect({ url, kept, in: cell.includes(kept) }).toEqual({ url, kept, in: true });
        }),
        { numRuns: 300, seed: SEED },
      );
    },
  );

  it.each([60, 80, 100])('fits every line in %i columns and in one more', (width) => {
    fc.assert(
      fc.property(target, (url) => {
        for (const at of [width, width + 1]) {
          const { cell, table } = printed(url, at);
          const widest = Math.max(...table.map(columns));
          // Wider only where the spans never cut are too wide on their own: every piece between
          // them is then down to one column ("…", or a piece of one character).
          const kept = mustKeep(shown(url)).sort((a, b) => b.length - a.length);
          const free = kept.reduce((left, span) => left.replace(span, ''), cell);
          const leastFree = columns(free) <= kept.length + 1;
          expect({ url, at, fits: widest <= at || leastFree }).toEqual({ url, at, fits: true });
        }
      }),
      { numRuns: 300, seed: SEED },
    );
  });
});
