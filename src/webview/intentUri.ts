/**
 * Android intent URIs, in the form `Intent.toUri(URI_INTENT_SCHEME)` writes
 * and browsers open: `intent:REST#Intent;key=value;...;end`.
 */

export type IntentExtra =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'boolean'; readonly value: boolean }
  | { readonly type: 'byte' | 'short' | 'int' | 'long' | 'float' | 'double'; readonly value: number }
  | { readonly type: 'char'; readonly value: string };

export interface IntentUri {
  /** The data URI, `scheme:REST`, when the URI names a scheme. */
  readonly data?: string;
  readonly action?: string;
  readonly categories: readonly string[];
  readonly type?: string;
  readonly packageName?: string;
  /**
   * Stays 0 when the URI has no launchFlags key; a repeated key leaves the last value.
   */
  readonly launchFlags: number;
  readonly extras: Readonly<Record<string, IntentExtra>>;
  /**
   * Set only when the extra of that name is a string; the extra itself also stays in `extras`.
   */
  readonly browserFallbackUrl?: string;
}

export type IntentUriParse =
  | { readonly ok: true; readonly intent: IntentUri }
  | { readonly ok: false; readonly reason: 'not an intent URI' };

const NOT_AN_INTENT_URI = { ok: false, reason: 'not an intent URI' } as const;

/**
 * The letter before the dot in an extra's key, where case matters: `S.` is a string, `s.` a short.
 */
const EXTRA_TYPES: Readonly<Record<string, IntentExtra['type']>> = {
  S: 'string',
  B: 'boolean',
  b: 'byte',
  s: 'short',
  i: 'int',
  l: 'long',
  f: 'float',
  d: 'double',
  c: 'char',
};

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/**
 * A leading 0 commits the text to octal, so "017" passes and "09" matches no branch.
 * `parseInteger` relies on this check having passed.
 */
const INTEGER = /^[+-]?(0[xX][0-9A-Fa-f]+|#[0-9A-Fa-f]+|0[0-7]*|[1-9][0-9]*)$/;
/**
 * Needs at least one digit, which keeps out the empty string that `Number` would turn into 0.
 * "1.", ".5" and "1e3" pass.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const FALLBACK_KEY = 'browser_fallback_url';

/** Parses an intent URI; anything else, or anything malformed, is "not an intent URI". */
export function parseIntentUri(text: string): IntentUriParse {
  if (!text.startsWith('intent:')) return NOT_AN_INTENT_URI;
  const hash = text.indexOf('#Intent;');
  if (hash === -1) return NOT_AN_INTENT_URI;
  // Split before any decoding, so a `%3B` inside a value stays part of it instead of ending the
  // token.
  const tokens = text.slice(hash + '#Intent;'.length).split(';');
  const end = tokens.indexOf('end');
  if (end === -1) return NOT_AN_INTENT_URI;

  // Kept apart from `fields` because the result carries it only as the front of `data`.
  let scheme: string | undefined;
  let launchFlags = 0;
  const fields: { action?: string; type?: string; packageName?: string } = {};
  const categories: string[] = [];
  const extras: Record<string, IntentExtra> = {};

  for (const token of tokens.slice(0, end)) {
    // What follows SEL describes a selector intent, an explicit target: dropped.
    if (token === 'SEL') break;
    // The first "=" divides the token, so `S.q=a=b` has the value "a=b". No "=" or an empty key
    // fails the whole URI, as does the empty token that ";;" leaves.
    const equals = token.indexOf('=');
    if (equals <= 0) return NOT_AN_INTENT_URI;
    const key = token.slice(0, equals);
    const value = decode(token.slice(equals + 1));
    if (value === null) return NOT_AN_INTENT_URI;

    if (key === 'scheme') scheme = value;
    else if (key === 'action') fields.action = value;
    else if (key === 'type') fields.type = value;
    else if (key === 'package') fields.packageName = value;
    else if (key === 'category') categories.push(value);
    // An explicit component is dropped: a page chooses what, never which app class.
    else if (key === 'component') continue;
    else if (key === 'launchFlags') {
      if (!INTEGER.test(value)) return NOT_AN_INTENT_URI;
      launchFlags = parseInteger(value);
    } else if (key[1] === '.' && key[0] !== undefined && key[0] in EXTRA_TYPES) {
      // The name follows the two characters of the type prefix and is decoded separately from the
      // value. A repeated name keeps the last extra.
      const name = decode(key.slice(2));
      const extra = name === null ? null : parseExtra(EXTRA_TYPES[key[0]]!, value);
      if (name === null || name === '' || extra === null) return NOT_AN_INTENT_URI;
      extras[name] = extra;
    }
    // Other keys (sourceBounds, identifier, ...) do not change what is launched.
  }

  if (scheme !== undefined && !SCHEME.test(scheme)) return NOT_AN_INTENT_URI;
  const rest = text.slice('intent:'.length, hash);
  const fallback = extras[FALLBACK_KEY];
  const intent: IntentUri = {
    ...fields,
    ...(scheme !== undefined && rest !== '' ? { data: `${scheme}:${rest}` } : {}),
    ...(fallback?.type === 'string' ? { browserFallbackUrl: fallback.value } : {}),
    categories,
    launchFlags,
    extras,
  };
  return { ok: true, intent };
}

function parseExtra(type: IntentExtra['type'], value: string): IntentExtra | null {
  switch (type) {
    case 'string':
      return { type, value };
    case 'boolean':
      return { type, value: value.toLowerCase() === 'true' };
    case 'char':
      // Length counts UTF-16 units, so a character outside the basic plane, which takes two, is
      // refused like an empty value.
      return value.length === 1 ? { type, value } : null;
    case 'float':
    case 'double':
      return NUMBER.test(value) ? { type, value: Number(value) } : null;
    default:
      return INTEGER.test(value) ? { type, value: parseInteger(value) } : null;
  }
}

/** Integer.decode's forms: decimal, 0x/# hex, leading-0 octal. */
function parseInteger(text: string): number {
  // The sign comes off first so that the prefix tests see the digits: "-0x1F" leaves "0x1F", read
  // as 31 and returned as -31; "017" gives 15.
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const magnitude = /^(0[xX]|#)/.test(digits)
    ? parseInt(digits.replace(/^(0[xX]|#)/, ''), 16)
    : digits.length > 1 && digits.startsWith('0')
      ? parseInt(digits, 8)
      : parseInt(digits, 10);
  return negative ? -magnitude : magnitude;
}

function decode(text: string): string | null {
  try {
    // Throws on a stray "%" or on escapes that are not UTF-8, which callers see as null. A "+"
    // stays a plus sign.
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
