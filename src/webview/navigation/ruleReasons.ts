import { WEB_VIEW_SCHEMES } from '../url/schemes';
import { MENTION, mentionsPayment, REQUIRED_NAMES } from './rule';
import { parsedUrl, schemeOfUrlText } from '../url/urlText';

// The parts of a parsed URL the mention is looked for in, as an operator names them.
const PARTS: readonly (readonly [keyof URL & string, string])[] = [
  ['protocol', 'scheme'],
  ['username', 'user name'],
  ['password', 'password'],
  ['hostname', 'host'],
  ['pathname', 'path'],
  ['search', 'query'],
  ['hash', 'fragment'],
];

/**
 * Why the decision went the way it did, for the audit's "why" column: the
 * scheme the web view does not load, or where the payment rule found its
 * markers and which it missed (`pay in the host; no order_id parameter`).
 */
export function ruleReasons(text: string): string {
  const scheme = schemeOfUrlText(text);
  const url = parsedUrl(text);
  if (scheme === null || url === null) return 'does not parse, so it is not a payment link';
  const readings = [mentionReading(url), ...REQUIRED_NAMES.map((name) => nameReading(url, name))];
  if (!WEB_VIEW_SCHEMES.has(scheme)) readings.unshift(`the web view does not load ${scheme}:`);
  return readings.join('; ');
}

function mentionReading(url: URL): string {
  const part = PARTS.find(([key]) => String(url[key]).includes(MENTION));
  if (part !== undefined) return `${MENTION} in the ${part[1]}`;
  if (url.href.includes(MENTION)) return `${MENTION} in the URL's text`;
  if (url.searchParams.has(MENTION)) return decodedName(url, MENTION);
  return `no ${MENTION}`;
}

function nameReading(url: URL, name: string): string {
  if (!url.searchParams.has(name)) return `no ${name} parameter`;
  return writtenName(url, name) === name ? `${name} a parameter` : decodedName(url, name);
}

const decodedName = (url: URL, name: string) =>
  `${writtenName(url, name)} decoded to ${name}, a parameter name`;

/** How the query writes the first parameter whose name decodes to `name`. */
function writtenName(url: URL, name: string): string {
  for (const pair of url.search.slice(1).split('&')) {
    const written = pair.split('=')[0] ?? '';
    if (new URLSearchParams(`${written}=`).has(name)) return written;
  }
  return name;
}

/**
 * What decided the rule, in short, for tables whose rows must not pass for the wrong reason: "a
 * payment link", what it missed first (`no pay`, `no order_id parameter`, or both), or that the
 * text does not parse.
 */
export function ruleVerdict(text: string): string {
  const url = parsedUrl(text);
  if (url === null) return 'does not parse';
  const missed = [
    ...(mentionsPayment(url) ? [] : [`no ${MENTION}`]),
    ...REQUIRED_NAMES.filter((name) => !url.searchParams.has(name))
      .slice(0, 1)
      .map((name) => `no ${name} parameter`),
  ];
  return missed.length === 0 ? 'a payment link' : missed.join(', ');
}
