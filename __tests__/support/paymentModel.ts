/**
 * An independent model of the payment rule for property tests: it parses with
 * the same URL implementation (what is a URL, and its text form, are the
 * engine's), but reads the query by hand instead of through URLSearchParams.
 */
export function modelIsPaymentLink(url: URL): boolean {
  const names = queryNames(url.search.slice(1));
  return (url.href.includes('pay') || names.has('pay')) && names.has('order_id');
}

export function modelDecision(text: string | null | undefined): 'allow' | 'cancel' {
  if (!text) return 'allow';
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
