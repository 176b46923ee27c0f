import { MENTION, REQUIRED_NAMES } from '../../src/webview/navigation/rule';

/**
 * An independent model of the decision for property tests: it parses with the
 * same URL implementation (what is a URL, and its parts, are the engine's), but
 * reads the query by hand instead of through URLSearchParams, looks for "pay"
 * part by part instead of in the text form, and reads the scheme with its own
 * pattern.
 */
/** The model's own copy of the schemes the web view loads (checked against the app's). */
export const LOADED_BY_THE_WEB_VIEW = [
  'http',
  'https',
  'about',
  'data',
  'blob',
  'file',
  'content',
  'javascript',
  'filesystem',
];

export function modelIsPaymentLink(url: URL): boolean {
  const names = queryNames(url.search.slice(1));
  const parts = [
    url.protocol,
    url.username,
    url.password,
    url.host,
    url.pathname,
    url.search,
    url.hash,
  ];
  return (
    (parts.some((part) => part.split(MENTION).length > 1) || names.has(MENTION)) &&
    REQUIRED_NAMES.every((name) => names.has(name))
  );
}

export function modelDecision(text: string | null | undefined): 'allow' | 'cancel' {
  if (!text) return 'allow';
  const scheme = /^[\0- ]*([A-Za-z][A-Za-z0-9+.\-\t\n\r]*):/
    .exec(text)?.[1]
    ?.replace(/[\t\n\r]/g, '')
    .toLowerCase();
  if (scheme !== undefined && !LOADED_BY_THE_WEB_VIEW.includes(scheme)) return 'cancel';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'allow';
  }
  return modelIsPaymentLink(url) ? 'cancel' : 'allow';
}

function queryNames(query: string): Set<string> {
  const names = new Set<string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    names.add(percentDecode((equals === -1 ? pair : pair.slice(0, equals)).replaceAll('+', ' ')));
  }
  return names;
}

/** Percent-escapes to bytes, everything else as its UTF-8; bad escapes stay as text. */
function percentDecode(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const escape = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(escape)) {
      bytes.push(parseInt(escape, 16));
      i += 2;
    } else {
      const codePoint = text.codePointAt(i) ?? 0;
      if (codePoint > 0xffff) i += 1;
      bytes.push(...Buffer.from(String.fromCodePoint(codePoint), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}
