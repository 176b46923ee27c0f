/**
 * Android intent URIs, in the form `Intent.toUri(URI_INTENT_SCHEME)` writes
 * and browsers open: `intent:REST#Intent;key=value;...;end`. Values are read
 * by the rules of Android's own `Intent.parseUri`; what it would reject is
 * "not an intent URI" here too.
 */

import { isSchemeName } from '../url/urlText';

export type IntentExtra =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'boolean'; readonly value: boolean }
  | {
      readonly type: 'byte' | 'short' | 'int' | 'long' | 'float' | 'double';
      readonly value: number;
    }
  | { readonly type: 'char'; readonly value: string };

export interface IntentUri {
  /** The target scheme, as written in `scheme=`. */
  readonly scheme?: string;
  /** The data URI: `scheme:REST` when the URI names a scheme, else the text before its fields; absent when both are empty. */
  readonly data?: string;
  readonly action?: string;
  readonly type?: string;
  readonly packageName?: string;
  readonly launchFlags: number;
  readonly extras: Readonly<Record<string, IntentExtra>>;
  readonly browserFallbackUrl?: string;
}

export type IntentUriParse =
  | { readonly ok: true; readonly intent: IntentUri }
  | { readonly ok: false; readonly reason: 'not an intent URI' };

const NOT_AN_INTENT_URI = { ok: false, reason: 'not an intent URI' } as const;

type Reader = (value: string) => IntentExtra | null;

const INT32: readonly [bigint, bigint] = [-(2n ** 31n), 2n ** 31n - 1n];
const RANGES = {
  byte: [-128n, 127n],
  short: [-32768n, 32767n],
  int: INT32,
  long: [-(2n ** 63n), 2n ** 63n - 1n],
} as const;

/** Integer.parseInt and its kin: an optional sign, decimal digits, in range. */
const DECIMAL = /^[+-]?\d+$/;
/** Float.parseFloat / Double.parseDouble, less the hexadecimal form. */
const FLOATING = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?[fFdD]?)$/;

function integer(type: keyof typeof RANGES): Reader {
  const [min, max] = RANGES[type];
  return (value) => {
    if (!DECIMAL.test(value)) return null;
    const number = BigInt(value);
    return number < min || number > max ? null : { type, value: Number(number) };
  };
}

function floating(type: 'float' | 'double'): Reader {
  return (value) => {
    // Java trims every character up to U+0020 before reading the number.
    const trimmed = value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
    if (!FLOATING.test(trimmed)) return null;
    const number = Number(trimmed.replace(/[fFdD]$/, ''));
    return { type, value: type === 'float' ? Math.fround(number) : number };
  };
}

const readInt = integer('int');

const EXTRA_READERS: Readonly<Record<string, Reader>> = {
  S: (value) => ({ type: 'string', value }),
  // Boolean.parseBoolean: "true" in any case, anything else is false.
  B: (value) => ({ type: 'boolean', value: value.toLowerCase() === 'true' }),
  b: integer('byte'),
  s: integer('short'),
  i: readInt,
  l: integer('long'),
  f: floating('float'),
  d: floating('double'),
  // String.charAt(0): the first character; an empty value fails.
  c: (value) => (value === '' ? null : { type: 'char', value: value.charAt(0) }),
};

/** Keys Android reads that change nothing about what is launched here. */
const IGNORED_KEYS: ReadonlySet<string> = new Set([
  'identifier',
  // A page chooses what to open, never which app class: dropped.
  'component',
]);

const FALLBACK_KEY = 'browser_fallback_url';
const INTENT_PREFIX = 'intent:';
const FIELDS_MARK = '#Intent;';

interface Fields {
  scheme?: string;
  action?: string;
  type?: string;
  packageName?: string;
  launchFlags: number;
  readonly extras: Record<string, IntentExtra>;
}

const newFields = (): Fields => ({ launchFlags: 0, extras: {} });

/**
 * Parses an intent URI; anything else, or anything malformed, is "not an
 * intent URI". The steps follow AOSP's `Intent.parseUriInternal`
 * (https://cs.android.com/android/platform/superproject/main/+/main:frameworks/base/core/java/android/content/Intent.java): the fields
 * start at the last `#`, a selector's keys are read (and must be valid) like
 * the intent's own, and the text before the fields is the data, behind
 * `scheme:` when the URI names one.
 */
export function parseIntentUri(text: string): IntentUriParse {
  if (!text.startsWith(INTENT_PREFIX)) return NOT_AN_INTENT_URI;
  // Android splits at the last '#'; any other text there makes an old-format
  // URI, which browsers never open.
  const hash = text.lastIndexOf('#');
  if (hash === -1 || !text.startsWith(FIELDS_MARK, hash)) return NOT_AN_INTENT_URI;
  const fields = newFields();
  // What follows SEL describes a selector intent, an explicit target: read,
  // so that a bad key makes the URI malformed as on Android, then dropped.
  let target = fields;
  // Token by token up to the first `end`, where Android stops: a malformed
  // token, or no `end` at all, makes the URI malformed alike, so nothing
  // past the first bad token need be split.
  let start = hash + FIELDS_MARK.length;
  for (;;) {
    const semicolon = text.indexOf(';', start);
    const token = text.slice(start, semicolon === -1 ? undefined : semicolon);
    if (token === 'end') break;
    if (semicolon === -1) return NOT_AN_INTENT_URI;
    if (token === 'SEL') target = newFields();
    else if (!readToken(token, target)) return NOT_AN_INTENT_URI;
    start = semicolon + 1;
  }

  if (fields.scheme !== undefined && !isSchemeName(fields.scheme)) return NOT_AN_INTENT_URI;
  const rest = text.slice(INTENT_PREFIX.length, hash);
  const data = fields.scheme !== undefined ? `${fields.scheme}:${rest}` : rest;
  const fallback = fields.extras[FALLBACK_KEY];
  const intent: IntentUri = {
    ...fields,
    ...(data !== '' ? { data } : {}),
    ...(fallback?.type === 'string' ? { browserFallbackUrl: fallback.value } : {}),
  };
  return { ok: true, intent };
}

/** Reads one `key=value` token into `fields`; false where Android would throw, or where this parser refuses. */
function readToken(token: string, fields: Fields): boolean {
  const equals = token.indexOf('=');
  if (equals <= 0) return false;
  const key = token.slice(0, equals);
  const value = decode(token.slice(equals + 1));
  if (value === null) return false;

  if (key === 'scheme') fields.scheme = value;
  else if (key === 'action') fields.action = value;
  else if (key === 'type') fields.type = value;
  else if (key === 'package') fields.packageName = value;
  // Read, as Android reads it, and not kept: every launch is BROWSABLE, whatever the page asks.
  else if (key === 'category') return true;
  else if (key === 'launchFlags') {
    const flags = decodeInteger(value);
    if (flags === null) return false;
    fields.launchFlags = flags;
  } else if (key === 'sourceBounds') return sourceBoundsParse(value);
  else if (!IGNORED_KEYS.has(key)) {
    const reader = key[1] === '.' ? EXTRA_READERS[key.charAt(0)] : undefined;
    const name = decode(key.slice(2));
    const extra = reader?.(value);
    if (!extra || !name) return false;
    // A Bundle keeps the last value put under a name.
    fields.extras[name] = extra;
  }
  return true;
}

/**
 * Rect.unflattenFromString: text that is not four numbers is no rectangle
 * (null, no error), but four numbers beyond an int throw.
 */
function sourceBoundsParse(value: string): boolean {
  const match = /^(-?\d+) (-?\d+) (-?\d+) (-?\d+)$/.exec(value);
  return match === null || match.slice(1).every((number) => readInt(number) !== null);
}

/** Integer.decode: a sign, then 0x/0X/# hexadecimal, 0-led octal or decimal; int32 only. */
function decodeInteger(text: string): number | null {
  const match = /^([+-]?)(0[xX]|#|0(?=.)|)([0-9A-Fa-f]+)$/.exec(text);
  if (!match) return null;
  const [, sign, prefix, digits = ''] = match;
  const radix = prefix === '0' ? 8 : prefix === '' ? 10 : 16;
  const valid = { 8: /^[0-7]+$/, 10: /^\d+$/, 16: /^[0-9A-Fa-f]+$/ }[radix];
  if (!valid.test(digits)) return null;
  const magnitude = [...digits].reduce(
    (total, digit) => total * BigInt(radix) + BigInt(parseInt(digit, 16)),
    0n,
  );
  const number = sign === '-' ? -magnitude : magnitude;
  return number < INT32[0] || number > INT32[1] ? null : Number(number);
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
