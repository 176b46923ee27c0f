/*
 * Pins down how `parseIntentUri` turns the text of an Android `intent:` URI into a plain object,
 * or refuses it. Good input gives `ok: true` with the data, package, flags, categories and typed
 * extras, while bad input gives `ok: false` with one shared reason and no partial result.
 */
import { parseIntentUri } from '../../src/webview/intentUri';

const UPI =
  'intent://pay?pa=shop@bank&am=10&order_id=42#Intent;scheme=upi;package=com.example.wallet;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fpay%3Forder_id%3D42;end';

describe('parseIntentUri', () => {
  it('reads a UPI payment link with its package and encoded fallback', () => {
    // The fallback comes out twice, decoded both times: as `browserFallbackUrl` and as an ordinary
    // string extra. Leaving it out of what is launched is not the parser's job. The data is
    // rebuilt by putting the `scheme` field in front of the text that follows `intent:`.
    expect(parseIntentUri(UPI)).toEqual({
      ok: true,
      intent: {
        data: 'upi://pay?pa=shop@bank&am=10&order_id=42',
        packageName: 'com.example.wallet',
        browserFallbackUrl: 'https://shop.example/pay?order_id=42',
        categories: [],
        launchFlags: 0,
        extras: { browser_fallback_url: { type: 'string', value: 'https://shop.example/pay?order_id=42' } },
      },
    });
  });

  // Fields are split before they are decoded, so `a%3Bb%3Dc` yields the one value `a;b=c` instead
  // of starting a new field at the semicolon. Names are decoded too, and an int may be
  // hexadecimal: `0x1F` is 31.
  it.each([
    [
      'action, category, type and flags',
      'intent://checkout?order_id=1#Intent;scheme=wallet;action=android.intent.action.SEND;category=android.intent.category.DEFAULT;type=text%2Fplain;launchFlags=0x10000000;end',
      {
        data: 'wallet://checkout?order_id=1',
        action: 'android.intent.action.SEND',
        categories: ['android.intent.category.DEFAULT'],
        type: 'text/plain',
        launchFlags: 0x10000000,
      },
    ],
    [
      'typed extras, encoded names and values',
      'intent:#Intent;S.note=a%3Bb%3Dc;B.flag=true;b.byte=-7;s.short=12;i.count=0x1F;l.big=9000000000;f.ratio=0.5;d.amount=10.25;c.letter=x;S.na%20me=v;end',
      {
        extras: {
          note: { type: 'string', value: 'a;b=c' },
          flag: { type: 'boolean', value: true },
          byte: { type: 'byte', value: -7 },
          short: { type: 'short', value: 12 },
          count: { type: 'int', value: 31 },
          big: { type: 'long', value: 9_000_000_000 },
          ratio: { type: 'float', value: 0.5 },
          amount: { type: 'double', value: 10.25 },
          letter: { type: 'char', value: 'x' },
          'na me': { type: 'string', value: 'v' },
        },
      },
    ],
    [
      'a market fallback by package only, with no scheme and so no data',
      'intent://scan/#Intent;package=com.example.scanner;end',
      { packageName: 'com.example.scanner', categories: [] },
    ],
    [
      'component and selector dropped',
      'intent://pay?order_id=1#Intent;scheme=upi;component=com.evil/.Steal;SEL;action=x;component=com.evil/.Other;end',
      { data: 'upi://pay?order_id=1', categories: [] },
    ],
  ])('reads %s', (_name, text, expected) => {
    const parsed = parseIntentUri(text);
    expect(parsed.ok).toBe(true);
    // Narrows the type so that `intent` can be read; a failed parse has already stopped the test
    // at the line above.
    if (!parsed.ok) return;
    expect(parsed.intent).toMatchObject(expected);
    expect(parsed.intent).not.toHaveProperty('component');
    // `toMatchObject` compares only the fields a row lists, so data that should be absent needs a
    // check of its own.
    if (!('data' in expected)) expect(parsed.intent.data).toBeUndefined();
  });

  // One bad field refuses the whole URI. The scheme is judged after decoding: `u%20pi` becomes `u
  // pi`, and a scheme cannot contain a space.
  it.each([
    ['not an intent URI', 'https://shop.example/pay?order_id=1#Intent;end'],
    ['upper-case scheme', 'INTENT://pay#Intent;scheme=upi;end'],
    ['no #Intent', 'intent://pay?order_id=1'],
    ['missing end', 'intent://pay?order_id=1#Intent;scheme=upi;package=com.example.wallet'],
    ['token without "="', 'intent://pay#Intent;scheme;end'],
    ['bad percent-escape', 'intent://pay#Intent;scheme=upi;S.x=%E0%A4%A;end'],
    ['bad scheme', 'intent://pay#Intent;scheme=u%20pi;end'],
    ['bad integer extra', 'intent://pay#Intent;i.count=ten;end'],
    ['bad flags', 'intent://pay#Intent;launchFlags=0xZZ;end'],
    ['empty extra name', 'intent://pay#Intent;S.=v;end'],
    ['garbage', '#Intent;;;end'],
    ['empty', ''],
  ])('answers "not an intent URI" for %s', (_name, text) => {
    expect(parseIntentUri(text)).toEqual({ ok: false, reason: 'not an intent URI' });
  });
});
