/*
 * Pins what parseIntentUri makes of Android intent URIs: the fields and typed extras it returns,
 * and the texts it refuses. Expected results go through parsed(), which fills in the defaults, so
 * a row names just what its text changes. Accepted and refused rows belong together, since many
 * refusals sit one step beyond a value that the tables before them accept.
 */
import { parseIntentUri, type IntentExtra } from '../../../src/webview/handoff/intentUri';

/**
 * The fallback is percent-encoded because it stands among the fields, where ";" ends a field and
 * "=" parts a key from its value. The query before "#Intent;" needs no such escaping.
 */
const UPI =
  'intent://pay?pa=shop@bank&am=10&order_id=42#Intent;scheme=upi;package=com.example.wallet;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fpay%3Forder_id%3D42;end';

/**
 * One answer for every refusal, so a caller cannot tell a missing end from a number out of range.
 */
const NOT_AN_INTENT_URI = { ok: false, reason: 'not an intent URI' };

/** The whole parse of `intent:REST#Intent;FIELDS end`, with the empty defaults filled in. */
function parsed(fields: Record<string, unknown>) {
  // The row's fields are spread last, so a launchFlags or extras of its own replaces the default
  // whole.
  return { ok: true, intent: { launchFlags: 0, extras: {}, ...fields } };
}

describe('parseIntentUri', () => {
  it('reads a UPI payment link with its package and encoded fallback', () => {
    // The data is the scheme field plus everything between "intent:" and "#Intent;". The fallback
    // is expected twice, decoded both times: as browserFallbackUrl and still among the extras.
    expect(parseIntentUri(UPI)).toEqual(
      parsed({
        scheme: 'upi',
        data: 'upi://pay?pa=shop@bank&am=10&order_id=42',
        packageName: 'com.example.wallet',
        browserFallbackUrl: 'https://shop.example/pay?order_id=42',
        extras: {
          browser_fallback_url: { type: 'string', value: 'https://shop.example/pay?order_id=42' },
        },
      }),
    );
  });

  it.each([
    [
      'action, category, type and flags',
      'intent://checkout?order_id=1#Intent;scheme=wallet;action=android.intent.action.SEND;category=android.intent.category.DEFAULT;type=text%2Fplain;launchFlags=0x10000000;end',
      {
        scheme: 'wallet',
        data: 'wallet://checkout?order_id=1',
        action: 'android.intent.action.SEND',
        type: 'text/plain',
        launchFlags: 0x10000000,
      },
    ],
    [
      'no scheme: the rest is the data',
      'intent://scan/#Intent;package=com.example.scanner;end',
      { packageName: 'com.example.scanner', data: '//scan/' },
    ],
    [
      'no scheme: a URL before the fields is the data',
      'intent:https://example.com/#Intent;package=com.example;end',
      { packageName: 'com.example', data: 'https://example.com/' },
    ],
    [
      'a scheme with no rest: the data is the scheme alone',
      'intent:#Intent;scheme=l;end',
      { scheme: 'l', data: 'l:' },
    ],
    [
      'neither scheme nor rest: no data',
      'intent:#Intent;package=com.example;end',
      { packageName: 'com.example' },
    ],
    [
      'a "#" before the fields, which start at the last one',
      'intent://x/#top#Intent;scheme=upi;end',
      { scheme: 'upi', data: 'upi://x/#top' },
    ],
    [
      'launchFlags with a capital X, as Integer.decode reads it',
      'intent:#Intent;launchFlags=0X10;end',
      { launchFlags: 0x10 },
    ],
    [
      'a selector whose keys are all valid, dropped',
      'intent:#Intent;scheme=upi;SEL;action=x;i.n=1;scheme=y;end',
      { scheme: 'upi', data: 'upi:' },
    ],
    [
      'sourceBounds that is not four numbers (no rectangle, no error)',
      'intent:#Intent;sourceBounds=x;end',
      {},
    ],
    [
      'sourceBounds of four ints',
      'intent:#Intent;sourceBounds=-2147483648%200%200%202147483647;end',
      {},
    ],
    // Rect.unflattenFromString matches the whole value: with more around the numbers it is no rectangle, and nothing throws.
    [
      'sourceBounds with text before four numbers',
      'intent:#Intent;sourceBounds=x0%200%200%202147483648;end',
      {},
    ],
    [
      'sourceBounds with text after four numbers',
      'intent:#Intent;sourceBounds=0%200%200%202147483648x;end',
      {},
    ],
    [
      'component dropped, and everything after SEL',
      'intent://pay?order_id=1#Intent;scheme=upi;component=com.evil/.Steal;SEL;action=x;component=com.evil/.Other;end',
      { scheme: 'upi', data: 'upi://pay?order_id=1' },
    ],
    [
      'keys that change nothing launched',
      'intent:#Intent;sourceBounds=1%202%203%204;identifier=x;end',
      {},
    ],
    [
      'the last of two extras of one name',
      'intent:#Intent;S.a=1;i.a=2;end',
      { extras: { a: { type: 'int', value: 2 } } },
    ],
    [
      'an encoded extra name and value',
      'intent:#Intent;S.na%20me=a%3Bb%3Dc;end',
      { extras: { 'na me': { type: 'string', value: 'a;b=c' } } },
    ],
  ])('reads %s', (_name, text, fields) => {
    expect(parseIntentUri(text)).toEqual(parsed(fields));
  });

  // launchFlags are read by Integer.decode.
  it.each([
    ['10', 10],
    ['0x1F', 31],
    ['017', 15],
    ['0', 0],
    ['-1', -1],
    ['+7', 7],
    ['-0x80000000', -2147483648],
    ['0x7FFFFFFF', 2147483647],
  ])('reads launchFlags=%s as %d', (text, flags) => {
    // A leading 0 means octal, so 017 is 1 × 8 + 7 = 15, and 0x1F is 31. The sign is applied
    // before the range check: -0x80000000 is the smallest int and is read, while 0x80000000
    // without the sign is 2147483648, one too many, and is refused further down.
    expect(parseIntentUri(`intent:#Intent;launchFlags=${text};end`)).toEqual(
      parsed({ launchFlags: flags }),
    );
  });

  // The letter before the dot gives the type. Integers here are decimal only: i.f=0100 is 100,
  // where launchFlags would read the leading 0 as octal. A boolean other than "true" in any case
  // is false, not an error, and a char keeps the first character of its text. A float is rounded
  // to 32 bits, so 0.1 is expected as Math.fround(0.1), not as the double 0.1.
  it.each<[string, IntentExtra]>([
    ['B.f=false', { type: 'boolean', value: false }],
    ['B.f=TRUE', { type: 'boolean', value: true }],
    ['B.f=yes', { type: 'boolean', value: false }],
    ['i.f=0100', { type: 'int', value: 100 }],
    ['i.f=-2147483648', { type: 'int', value: -2147483648 }],
    ['i.f=+5', { type: 'int', value: 5 }],
    ['b.f=-128', { type: 'byte', value: -128 }],
    ['s.f=32767', { type: 'short', value: 32767 }],
    ['l.f=9000000000', { type: 'long', value: 9_000_000_000 }],
    ['f.f=10', { type: 'float', value: 10 }],
    ['f.f=.25', { type: 'float', value: 0.25 }],
    ['f.f=0.1', { type: 'float', value: Math.fround(0.1) }],
    ['d.f=-1.5', { type: 'double', value: -1.5 }],
    ['d.f=1e3', { type: 'double', value: 1000 }],
    ['d.f=12.5', { type: 'double', value: 12.5 }],
    ['d.f=-1.5e-3', { type: 'double', value: -0.0015 }],
    ['d.f=1e+10', { type: 'double', value: 1e10 }],
    ['d.f=-Infinity', { type: 'double', value: -Infinity }],
    ['d.f=2.5d', { type: 'double', value: 2.5 }],
    ['d.f=%201.5%20', { type: 'double', value: 1.5 }],
    ['d.f=%20%201.5%20%20', { type: 'double', value: 1.5 }],
    ['d.f=+1.5', { type: 'double', value: 1.5 }],
    ['d.f=0.1', { type: 'double', value: 0.1 }],
    ['d.f=Infinity', { type: 'double', value: Infinity }],
    ['d.f=NaN', { type: 'double', value: NaN }],
    ['c.f=xy', { type: 'char', value: 'x' }],
  ])('reads the extra %s as Android does', (token, extra) => {
    // toEqual treats NaN as equal to NaN, which the NaN row relies on.
    expect(parseIntentUri(`intent:#Intent;${token};end`)).toEqual(parsed({ extras: { f: extra } }));
  });

  // Number rows sit just past their type's range: 128 for a byte, -32769 for a short, 2147483648
  // for an int. 08, 081 and 018 fail because a leading 0 makes them octal, which has no digit 8.
  // Fields after SEL are dropped from the result but still checked, so one bad key or number there
  // refuses the whole URI. The same holds for sourceBounds: four whole numbers with one beyond an
  // int are refused, while text that is not four numbers is merely ignored.
  it.each([
    ['not an intent URI', 'https://shop.example/pay?order_id=1#Intent;end'],
    ['upper-case scheme', 'INTENT://pay#Intent;scheme=upi;end'],
    ['no #Intent;', 'intent://pay?order_id=1'],
    ['missing end', 'intent://pay?order_id=1#Intent;scheme=upi;package=com.example.wallet'],
    ['token without "="', 'intent://pay#Intent;scheme;end'],
    ['an empty key', 'intent://pay#Intent;=x;end'],
    ['an unknown key', 'intent://pay#Intent;scheme=upi;flavour=x;end'],
    ['an unknown extra type', 'intent://pay#Intent;x.n=1;end'],
    ['bad percent-escape', 'intent://pay#Intent;scheme=upi;S.x=%E0%A4%A;end'],
    ['bad scheme', 'intent://pay#Intent;scheme=u%20pi;end'],
    ['empty extra name', 'intent://pay#Intent;S.=v;end'],
    ['garbage', '#Intent;;;end'],
    ['empty', ''],
    ['no #Intent; before the fields', 'intent:S.x=1;end'],
    ['a known key without "="', 'intent:#Intent;identifierx;end'],
    ['an extra type without its dot', 'intent:#Intent;Sxy=1;end'],
    ['a space inside a number', 'intent:#Intent;d.n=1%205;end'],
    ['a second "#" in a value: an old-format URI', 'intent:#Intent;S.a=#;end'],
    ['launchFlags in "#" hexadecimal: an old-format URI', 'intent:#Intent;launchFlags=#10;end'],
    ['a selector with a bad key', 'intent://x#Intent;scheme=https;SEL;garbage;end'],
    ['a selector with a bad number', 'intent://x#Intent;scheme=https;SEL;i.n=notanumber;end'],
    ['a selector with an unknown key', 'intent://x#Intent;SEL;flavour=x;end'],
    ['sourceBounds beyond an int', 'intent:#Intent;sourceBounds=0%200%200%202147483648;end'],
    [
      'sourceBounds of several digits, one beyond an int',
      'intent:#Intent;sourceBounds=10%2020%2030%202147483648;end',
    ],
    ['a typed extra whose key is not a type letter and a dot', 'intent:#Intent;Sx.y=1;end'],
    ['a token that starts with end', 'intent:#Intent;endx=1;end'],
    ...[
      '0xZZ',
      'x1',
      '08',
      '081',
      '018',
      'A1',
      '1A',
      '0x',
      '0x80000000',
      '-0x80000001',
      '2147483648',
      '1.5',
    ].map((flags) => [`launchFlags=${flags}`, `intent:#Intent;launchFlags=${flags};end`]),
    ...[
      'i.n=ten',
      'i.n=0x1F',
      'i.n=2147483648',
      'i.n=',
      'b.n=128',
      's.n=-32769',
      'l.n=9223372036854775808',
      'i.n=1.0',
    ].map((t) => [t, `intent:#Intent;${t};end`]),
    ...['f.n=1.5x', 'd.n=1e', 'd.n=', 'd.n=.', 'd.n=1..2', 'c.n='].map((t) => [
      t,
      `intent:#Intent;${t};end`,
    ]),
  ])('answers "not an intent URI" for %s', (_name, text) => {
    // The answer has to be returned, not thrown: an exception fails the row, also for the cut-off
    // escape %E0%A4%A, on which decodeURIComponent throws.
    expect(parseIntentUri(text)).toEqual(NOT_AN_INTENT_URI);
  });
});
