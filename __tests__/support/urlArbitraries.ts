/*
 * Builds random texts shaped like URLs for property tests. Fixed lists of awkward words, schemes,
 * slashes, hosts and userinfo feed small generators for each part, and `markedUrlText` joins the
 * parts, sometimes with one extra character dropped in. `plainUrlText` is derived from that by
 * stripping characters, `urlText` mixes the two, and `parsingUrlText` keeps what the URL
 * constructor accepts. Many entries are built from MENTION and REQUIRED_NAMES, so they follow the
 * rule when its words change, but some hosts and userinfo entries are spelt out by hand and do
 * not.
 */
import * as fc from 'fast-check';

import { MENTION, REQUIRED_NAMES } from '../../src/webview/navigation/rule';

/**
 * URL-shaped strings aimed at the payment rule's edges: payment-shaped and
 * near-miss names, escapes that decode to letters, dot segments and
 * backslashes, TAB/LF/CR inside words, upper-case and non-ASCII hosts,
 * fragments, non-special schemes, and long runs.
 */
/** A marker's spellings near the rule's edges: as written, in other cases, escaped, cut, joined, split by controls. */
function spellings(marker: string): string[] {
  // There is no zero padding, so this gives a valid two-digit escape only for characters from 0x10
  // to 0xFF: 'a' becomes %61 and '_' becomes %5F. Markers are expected to be plain ASCII.
  const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
  const first = marker[0] ?? '';
  const last = marker.at(-1) ?? '';
  // Rounded down, so a marker of five characters is cut into two and three.
  const middle = Math.floor(marker.length / 2);
  // The two `replace('_', …)` entries change only the first underscore, and give the marker
  // unchanged when it has none.
  return [
    marker,
    marker.toUpperCase(),
    first.toUpperCase() + marker.slice(1),
    hex(first) + marker.slice(1),
    marker.slice(0, -1) + hex(last),
    [...marker].map(hex).join(''),
    [...marker].map(hex).join('').toLowerCase(),
    marker.slice(0, middle),
    marker.slice(middle),
    `${marker}ment`,
    `my_${marker}`,
    `${marker}+`,
    `${marker}%20`,
    marker.replace('_', '+'),
    marker.replace('_', '%5f'),
    `${marker.slice(0, middle)}\t${marker.slice(middle)}`,
    `${marker.slice(0, 1)}\n${marker.slice(1)}`,
  ];
}

const CAPITAL_MENTION = (MENTION[0] ?? '').toUpperCase() + MENTION.slice(1);

/**
 * The Set drops spellings that come out equal, such as the underscore variants of a marker without
 * one, so they are not drawn more often than others. The entries after it cover the empty word,
 * malformed escapes ('%', '%zz', '%2'), dot segments in plain and escaped form, and a lone
 * surrogate.
 */
const WORDS = [
  ...new Set([MENTION, ...REQUIRED_NAMES].flatMap(spellings)),
  'x',
  '',
  'é',
  '%E2%82%AC',
  '%',
  '%zz',
  '%2',
  '+',
  '..',
  '.',
  '%2e',
  '%2E%2e',
  '.%2E',
  'a b',
  '\u0000',
  '\uD800',
  '😀',
];
/**
 * Characters that end or divide URL parts, so that text from one part can spill into another: a
 * '?' drawn inside a path segment starts the query early, and a '#' there turns what follows into
 * the fragment.
 */
const PUNCTUATION = [
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '$',
  ' ',
  '\\',
  '/',
  '?',
  '#',
  '&',
  '=',
  ':',
  '@',
  '[',
  ']',
  '.',
];

const word = fc.constantFrom(...WORDS);
/**
 * The weights add up to 10, so six pieces in ten are known words; the free strings are kept short
 * so they add noise without drowning the words.
 */
const piece = fc.oneof(
  { weight: 6, arbitrary: word },
  { weight: 2, arbitrary: fc.constantFrom(...PUNCTUATION) },
  { weight: 1, arbitrary: fc.string({ maxLength: 5 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 3 }) },
);
/**
 * Joins between zero and `maxLength` draws, so an empty string is a possible result wherever this
 * is used.
 */
const run = (arbitrary: fc.Arbitrary<string>, maxLength: number) =>
  fc.array(arbitrary, { maxLength }).map((parts) => parts.join(''));

/**
 * '1x' begins with a digit and '' has no letters at all, so neither can start an absolute URL;
 * they give texts that fail to parse.
 */
const SCHEMES = [
  'https',
  'http',
  'HTTPS',
  'hTtP',
  'ws',
  'ftp',
  'file',
  'FILE',
  'upi',
  'UPI',
  'intent',
  'mailto',
  'javascript',
  'data',
  `x-${MENTION}`,
  `${MENTION}`,
  'a+b.c',
  'tel',
  '1x',
  '',
];
/**
 * For http and https the URL parser reads a backslash as a slash and accepts any number of them,
 * even none, before the host. For a scheme such as upi, only '//' introduces a host.
 */
const SLASHES = ['//', '/', '', '///', '\\\\', '/\\', '////'];
const HOSTS = [
  'shop.example',
  `${MENTION.toUpperCase()}.example`,
  `Shop.${CAPITAL_MENTION}`,
  `xn--${MENTION}.example`,
  `${MENTION}gate.example.`,
  `${MENTION}..`,
  'a.b..',
  `1${MENTION}.com`,
  `${MENTION}.1`,
  `${MENTION}.0x1`,
  '127.0.0.1',
  '0x7f.1',
  '999.1.1.1',
  '[::1]',
  `[::${MENTION}]`,
  '[1:2',
  `user:pass@${MENTION}.example`,
  'pa@y.example',
  'u@shop.example',
  'shop.example:443',
  'shop.example:080',
  'shop.example:99999',
  'shop.example:8o',
  'shop.example:',
  ':80',
  'exa mple.com',
  'ｐａｙ.example',
  'päy.example',
  'PÄY.example',
  '%70ay.example',
  'p%61y.example',
  'shop%2eexample',
  '',
  '[::1]:80',
  '[1:2:3:4:5:6:7:8]',
  '[::ffff:01.2.3.4]',
  '[::1]x',
  '[::1]]',
  '[::1.2.3.256]',
  `${MENTION}\u0301.example`,
  '%50AY.example',
  'pa%79%CC%81',
  `${MENTION}%C3.example`,
  `%C3${MENTION}.x`,
  '%C3.1',
  `${MENTION}%2F.x`,
  '%31.2.3.4',
  'pa\u3002y',
  `\u0130${MENTION}`,
  `${MENTION}%00`,
  `${MENTION}%zz`,
  `a%3C%CC%B8${MENTION}`,
  `ма%D0%B3${MENTION}`,
];

// Userinfo, including an astral character, which the parser writes out with one of its own dropped.
const USERINFO = [
  `${MENTION}@`,
  `u:${MENTION}@`,
  'pa:y@',
  'p@ay@',
  ':@',
  '@',
  `${MENTION}:@`,
  `\u{1F600}${MENTION}@`,
  `${MENTION}\u{1F600}@`,
  'p%61y@',
  `${MENTION.toUpperCase()}@`,
  `\u{1F600}\u{1F600}${MENTION}@`,
  `${MENTION}\u{1F600}\u{1F600}@`,
  `\u{1F600}:${MENTION}@`,
  `x@\u{1F600}${MENTION}@`,
  `\uD800${MENTION}@`,
];
const userinfo = fc.oneof(
  { weight: 6, arbitrary: fc.constant('') },
  { weight: 2, arbitrary: fc.constantFrom(...USERINFO) },
  { weight: 1, arbitrary: run(piece, 3).map((text) => `${text}@`) },
);
const host = fc
  .tuple(
    userinfo,
    fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(...HOSTS) },
      { weight: 1, arbitrary: fc.domain() },
      { weight: 1, arbitrary: run(piece, 3) },
    ),
  )
  .map(([user, name]) => user + name);
/**
 * '/' is listed twice to make it twice as likely as the backslash. Each segment brings its
 * separator, so a path is either empty or starts with one.
 */
const path = fc
  .array(fc.tuple(fc.constantFrom('/', '/', '\\'), run(piece, 3)), { maxLength: 6 })
  .map((segments) => segments.map(([separator, segment]) => separator + segment).join(''));
const name = fc.oneof({ weight: 4, arbitrary: word }, { weight: 1, arbitrary: run(piece, 3) });
/**
 * An undefined value gives a bare name with no '=', while an empty value gives 'name='; the query
 * reader has to handle both.
 */
const param = fc
  .tuple(name, fc.option(run(piece, 3), { nil: undefined }))
  .map(([key, value]) => (value === undefined ? key : `${key}=${value}`));
/**
 * One separator is drawn for the whole query. With ';' the params a=1 and b=2 become 'a=1;b=2', a
 * single pair named a, so a required name placed second is not a parameter there. '&&' puts empty
 * pairs between the params.
 */
const query = fc
  // "&" splits the query; ";", "," and "|" do not (https://url.spec.whatwg.org/#urlencoded-parsing).
  .tuple(fc.array(param, { maxLength: 6 }), fc.constantFrom('&', '&&', ';', '&;', ',', '|'))
  .map(([params, separator]) => params.join(separator));
/**
 * The URL parser trims spaces and control characters from both ends, so these must not change how
 * the text is read. The doubled '' makes plain ends more frequent.
 */
const edge = fc.constantFrom('', '', ' ', '\u0000', '\t', ' \u001F', '\n');

/** Long repetition of one piece somewhere in the URL, to reach long-input paths. */
const padding = fc.oneof(
  { weight: 5, arbitrary: fc.constant('') },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('a', 'k=v&', 'utm_x=1&', '%41', '/.', 'pa', '&', 'a/../'),
        fc.integer({ min: 1, max: 3000 }),
      )
      .map(([unit, times]) => unit.repeat(times)),
  },
);

const markedUrlText = fc
  .record({
    lead: edge,
    scheme: fc.constantFrom(...SCHEMES),
    slashes: fc.constantFrom(...SLASHES),
    host,
    path,
    pathPadding: padding,
    query: fc.option(query, { nil: undefined }),
    queryPadding: padding,
    fragment: fc.option(run(piece, 4), { nil: undefined }),
    trail: edge,
    cut: fc.option(fc.tuple(fc.nat(), fc.constantFrom('\t', '\n', '\r', '?', '#', '%')), {
      nil: undefined,
    }),
  })
  .map(
    ({
      lead,
      scheme,
      slashes,
      host: h,
      path: p,
      pathPadding,
      query: q,
      queryPadding,
      fragment,
      trail,
      cut,
    }) => {
      // `queryPadding` is used only when there is a query, and goes before the params so that a
      // required name can sit behind thousands of characters. `pathPadding` comes before the '?',
      // so a unit such as 'k=v&' there is path text.
      const text = `${lead}${scheme}:${slashes}${h}${p}${pathPadding}${q === undefined ? '' : `?${queryPadding}${q}`}${
        fragment === undefined ? '' : `#${fragment}`
      }${trail}`;
      if (cut === undefined) return text;
      // The remainder by length + 1 maps any natural number to a position from 0 to the length,
      // both ends included: for 20 characters, 45 gives 45 % 21 = 3.
      const at = cut[0] % (text.length + 1);
      return text.slice(0, at) + cut[1] + text.slice(at);
    },
  );

/**
 * The same with no TAB, LF, CR or "%" and nothing to trim, as most texts are:
 * those the decision reads in one pass.
 */
export const plainUrlText = markedUrlText.map((text) =>
  text.replace(/[\t\n\r%]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, ''),
);

export const urlText = fc.oneof(markedUrlText, plainUrlText);

/** Only those that parse, for properties about URLs the web view could report. */
export const parsingUrlText = urlText.filter((text) => {
  // There is no base URL, so a text without a valid scheme is rejected as well.
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
});
