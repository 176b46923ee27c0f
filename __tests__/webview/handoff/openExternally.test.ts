/*
 * Follows a URL from the navigation plan to the Android launcher and checks exactly what is
 * launched. `handOff` plans the navigation, gives the plan's `launch` to `openExternally` and
 * returns the calls recorded by the `startActivity` mock; `launched`, `view` and `calls` build the
 * calls to expect. The tables cover which URLs open what, which open nothing, what follows when
 * the launcher rejects an intent, and the length cap. Browser URLs and intents reach the same
 * mock, so only the arguments tell them apart. A rejection has to be set on the mock before
 * `handOff` runs.
 */
import { openExternally } from '../../../src/webview/handoff/openExternally';
import { handOffOfText, MAX_HAND_OFF_CHARS } from '../../../src/webview/handoff/handOff';
import { planNavigation, type NavigationSource } from '../../../src/webview/plan';
import { ALREADY_STARTED, IN_BACKGROUND, NO_APP_FOUND, watchDoors } from '../../support/launcher';
import { TAP, FRAME_TAP } from '../../support/sources';
import { names } from '../../support/markers';

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const FALLBACK = `https://shop.example/pay?${names()}=42`;
/**
 * The data that `intentUri('')` stands for, once its `scheme=upi` is joined to the text before
 * `#Intent`.
 */
const UPI = `upi://pay?pa=shop@bank&${names()}=42`;

const NEW_TASK = 0x10000000;
/** A tap on a link of the page itself. */

/** One call of the launcher: an implicit, browsable intent, never a class name, always in a task of its own. */
function launched(action: string, { flags = 0, ...fields }: Record<string, unknown>) {
  // `fields` comes after the defaults, so a given `extra` replaces the empty one. `flags` comes
  // last with the new-task bit added: 0 becomes 0x10000000, and 0x3c083810 stays as it is because
  // it has that bit already.
  return [
    action,
    { category: BROWSABLE, extra: {}, ...fields, flags: (flags as number) | NEW_TASK },
  ];
}
const view = (data: string, fields: Record<string, unknown> = {}) =>
  launched(VIEW, { data, ...fields });
/**
 * The fields passed in must end with their own semicolon, since `end` follows directly:
 * `launchFlags=-1;` gives `scheme=upi;launchFlags=-1;end`.
 */
const intentUri = (fields: string) =>
  `intent://pay?pa=shop@bank&${names()}=42#Intent;scheme=upi;${fields}end`;

let doors: ReturnType<typeof watchDoors>;
// Set up again before each test, because the tests count launcher calls from the first one and
// program their own rejections.
beforeEach(() => {
  doors = watchDoors();
});

/** Carries out the plan of a navigation to `url` from `source`; the launcher's calls. */
async function handOff(url: string, source: NavigationSource = TAP) {
  // A test that goes through here also checks that `openExternally` resolves with nothing, even
  // when the launcher rejects. The array returned is the mock's own record, in the order the calls
  // were made.
  await expect(openExternally(planNavigation(url, source).launch)).resolves.toBeUndefined();
  return doors.startActivity.mock.calls;
}
/** The launcher's calls for intents and then browser URLs: both doors go through it. */
const calls = (intents: unknown[][], browser: unknown[][]) => [
  ...intents,
  ...browser.map(([url]) => view(url as string)),
];

describe('openExternally: which door, with what', () => {
  // A row lists the intents and then the browser URLs expected. For flags, `-1` sets all 32 bits,
  // so its row shows the whole set that may remain, 0x3c083810; `0x100080C3` shares only
  // 0x10000000 with that set. For extras, strings, booleans and ints are passed on, so `l.big=5`
  // is parsed and then absent from the call, and `i.n=0100` is decimal 100, not octal. The row
  // with an empty action and a fallback expects the fallback alone, with no launcher call for the
  // intent before it.
  it.each<[string, string, unknown[][], unknown[][]]>([
    [
      'https goes to the browser',
      `https://shop.example/pay?${names()}=1`,
      [],
      [[`https://shop.example/pay?${names()}=1`]],
    ],
    [
      'http goes to the browser',
      `http://shop.example/pay?${names()}=1`,
      [],
      [[`http://shop.example/pay?${names()}=1`]],
    ],
    ['a custom scheme is a browsable view intent', UPI, [view(UPI)], []],
    [
      'an upper-case scheme, as the parser writes it',
      `UPI://pay?${names()}=1`,
      [view(`upi://pay?${names()}=1`)],
      [],
    ],
    ['tel:', 'tel:+4912345', [view('tel:+4912345')], []],
    ['mailto:', 'mailto:help@shop.example', [view('mailto:help@shop.example')], []],
    [
      'an intent URI, with its package, extras and a kept flag',
      intentUri(
        'package=com.example.wallet;S.note=hi;B.ok=true;B.no=false;i.n=0100;l.big=5;launchFlags=0x10000000;',
      ),
      [
        view(UPI, {
          packageName: 'com.example.wallet',
          extra: { note: 'hi', ok: true, no: false, n: 100 },
          flags: 0x10000000,
        }),
      ],
      [],
    ],
    [
      'an intent URI read only up to its first end, as Android stops there',
      `${intentUri('')};S.note=x;end`,
      [view(UPI)],
      [],
    ],
    [
      'an intent URI whose data merely starts with “file” (files is no file: scheme)',
      'intent:files#Intent;package=com.example.files;end',
      [view('files', { packageName: 'com.example.files' })],
      [],
    ],
    [
      'an intent URI’s action and type',
      intentUri('action=android.intent.action.SEND;type=text%2Fplain;'),
      [launched('android.intent.action.SEND', { data: UPI, type: 'text/plain' })],
      [],
    ],
    [
      'an intent URI without a scheme, by package only',
      'intent:#Intent;package=com.example.scanner;end',
      [launched(VIEW, { packageName: 'com.example.scanner' })],
      [],
    ],
    [
      'the last of two extras of one name',
      intentUri('S.a=first;S.a=last;'),
      [view(UPI, { extra: { a: 'last' } })],
      [],
    ],
    [
      'component and selector dropped',
      intentUri('component=com.evil/.Steal;SEL;action=com.evil.ACT;component=com.evil/.Other;'),
      [view(UPI)],
      [],
    ],
    [
      'launchFlags=-1 cut to what a browser keeps',
      intentUri('launchFlags=-1;'),
      [view(UPI, { flags: 0x3c083810 })],
      [],
    ],
    [
      'URI-permission and task-clearing flags dropped',
      intentUri('launchFlags=0x100080C3;'),
      [view(UPI, { flags: 0x10000000 })],
      [],
    ],
    [
      'fallback, referrer and browser extras dropped, names that only contain theirs kept',
      intentUri(
        `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};S.android.intent.extra.REFERRER=https%3A%2F%2Fevil;S.android.intent.extra.REFERRER_NAME=x;S.com.android.browser.application_id=com.android.chrome;S.keep=1;` +
          'S.my.browser_fallback_url=a;S.browser_fallback_url.note=b;S.x.android.intent.extra.REFERRER=c;S.x.com.android.browser.y=d;',
      ),
      [
        view(UPI, {
          extra: {
            keep: '1',
            'my.browser_fallback_url': 'a',
            'browser_fallback_url.note': 'b',
            'x.android.intent.extra.REFERRER': 'c',
            'x.com.android.browser.y': 'd',
          },
        }),
      ],
      [],
    ],
    [
      'a ws: link, a browsable intent: only http and https take the browser door',
      `ws://shop.example/pay?${names()}=1`,
      [view(`ws://shop.example/pay?${names()}=1`)],
      [],
    ],
    [
      'an intent URI whose data has a port: its scheme ends at the first colon',
      'intent:https://shop.example:8443/pay#Intent;package=com.example;end',
      [view('https://shop.example:8443/pay', { packageName: 'com.example' })],
      [],
    ],
    [
      'an intent URI whose data is the text before its fields',
      'intent:https://example.com/#Intent;package=com.example;end',
      [view('https://example.com/', { packageName: 'com.example' })],
      [],
    ],
    [
      'byte, short, long, float, double and char extras parsed but not passed',
      intentUri('b.b=1;s.s=2;l.l=3;f.f=1.5;d.d=.25;c.c=x;'),
      [view(UPI)],
      [],
    ],
    [
      'an intent URI with an empty action finds no app: its fallback opens',
      `intent://pay#Intent;scheme=upi;action=;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      [],
      [[FALLBACK]],
    ],
  ])('%s', async (_name, url, intents, browser) => {
    // Strict: a field the intent does not have must be absent, not undefined.
    expect(await handOff(url)).toStrictEqual(calls(intents, browser));
  });

  // Refused both as the link's own scheme and as the scheme an intent URI names, where capitals
  // must make no difference. `intent` joins the second group only: a link with that scheme is an
  // ordinary case, but an intent may not point to another intent.
  const NEVER = ['file', 'content', 'javascript', 'data', 'about', 'blob', 'filesystem'];
  // The generated rows come to 23: 7 plain links, then 8 schemes in two spellings. In the written
  // rows one bad part refuses the whole URI: 2147483648 is one more than a signed 32-bit int
  // holds, `%E0%A4%A` breaks off inside an escape, and a bad key after `SEL` counts although
  // selector fields are otherwise dropped. A port in the data must not hide a `file:` scheme,
  // which ends at the first colon and not at the last.
  it.each([
    ...NEVER.map((scheme) => [`a ${scheme}: link`, `${scheme}:x/pay?${names()}=1`]),
    ...[...NEVER, 'intent'].flatMap((scheme) => [
      [`an intent for ${scheme}:`, `intent://x/pay?${names()}=1#Intent;scheme=${scheme};end`],
      [
        `an intent for ${scheme.toUpperCase()}:`,
        `intent://x/pay?${names()}=1#Intent;scheme=${scheme.toUpperCase()};end`,
      ],
    ]),
    ['an intent URI with no end', `intent://pay?${names()}=1#Intent;scheme=upi`],
    ['an intent URI with no #Intent;', `intent://pay?${names()}=1`],
    [
      'an intent URI whose fields start #Intent!',
      `intent://pay?${names()}=1#Intent!scheme=upi;end`,
    ],
    ['an intent URI with a bad escape', 'intent://pay#Intent;scheme=upi;S.x=%E0%A4%A;end'],
    ['an intent URI with an unknown key', 'intent://pay#Intent;scheme=upi;evil=1;end'],
    ['an intent URI with an out-of-range int', 'intent://pay#Intent;scheme=upi;i.n=2147483648;end'],
    ['an intent URI whose data is javascript:', 'intent:javascript:alert(1)#Intent;end'],
    [
      'an intent URI whose data is JavaScript:, in capitals',
      'intent:JavaScript:alert(1)#Intent;end',
    ],
    [
      'an intent URI whose data is a file: with a port',
      'intent:file://host:8443/secret#Intent;package=com.example;end',
    ],
    [
      'an intent URI whose data is a file:',
      'intent:file:///sdcard/secret#Intent;package=com.example;end',
    ],
    ['an intent URI with a selector’s bad key', 'intent://x#Intent;scheme=https;SEL;garbage;end'],
    [
      'an intent URI with an empty action and no fallback',
      `intent://pay?${names()}=1&merchant=2#Intent;scheme=upi;action=;end`,
    ],
  ])('launches nothing for %s', async (_name, url) => {
    // An empty record means that not even a fallback or a store page was tried.
    expect(await handOff(url)).toEqual([]);
  });
});

describe('openExternally: when no app takes an intent URI', () => {
  // The `packageName` ties the link to the store app, where a bare `market:` view could go to
  // another app that takes the scheme.
  const market = (id: string) =>
    view(`market://details?id=${id}`, { packageName: 'com.android.vending' });

  it.each<[string, string, unknown[][], unknown[][]]>([
    [
      'opens its https fallback',
      `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
      [],
      [[FALLBACK]],
    ],
    [
      'opens a fallback whose scheme is in capitals',
      'S.browser_fallback_url=HTTPS%3A%2F%2Fshop.example%2Fupi;',
      [],
      [['https://shop.example/upi']],
    ],
    [
      'opens its http fallback',
      'S.browser_fallback_url=http%3A%2F%2Fshop.example%2F;',
      [],
      [['http://shop.example/']],
    ],
    [
      'opens the Play Store page of its package',
      'package=com.example.wallet;',
      [market('com.example.wallet')],
      [],
    ],
    [
      'prefers the web fallback to the store',
      `package=com.example.wallet;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
      [],
      [[FALLBACK]],
    ],
    [
      'ignores a javascript: fallback and opens the store page',
      'package=com.example.wallet;S.browser_fallback_url=javascript%3Aalert(1);',
      [market('com.example.wallet')],
      [],
    ],
    [
      'ignores a fallback that only contains https:',
      'S.browser_fallback_url=javascript%3Aalert(1)%2F%2Fhttps%3A%2F%2Fx;',
      [],
      [],
    ],
    ['ignores a file: fallback', 'S.browser_fallback_url=file%3A%2F%2F%2Fdata%2Fsecret;', [], []],
    ['ignores an intent: fallback', 'S.browser_fallback_url=intent%3A%23Intent%3Bend;', [], []],
    ['builds no store link for a malformed package', 'package=x%26id%3Dcom.good.app;', [], []],
    [
      'builds no store link for a package with a tail',
      'package=com.good.app%26id%3Dcom.evil;',
      [],
      [],
    ],
    ['opens nothing with no fallback and no package', '', [], []],
  ])('%s', async (_name, fields, fallbackIntents, browser) => {
    // Fails the first launch only, which is the intent itself; whatever is tried next meets the
    // mock's usual behaviour.
    doors.startActivity.mockRejectedValueOnce(NO_APP_FOUND);
    const launched = await handOff(intentUri(fields));
    // The first call is the intent that failed, so it is cut off and only what came after it is
    // compared.
    expect(launched.slice(1)).toEqual(calls(fallbackIntents, browser));
  });

  // A fallback belongs to the no-app error alone, and these rejections all end the hand-off. The
  // later rows fix how that error is recognised: the same message under another code is not
  // enough, and neither is a plain object with the right code and message, because it is not an
  // `Error`.
  it.each([
    ['the launcher refuses a second launch', ALREADY_STARTED],
    ['the launcher refuses while the app is in the background', IN_BACKGROUND],
    [
      'the launcher fails in another way',
      Object.assign(new Error('Current activity is null'), { code: 'ERR_UNEXPECTED' }),
    ],
    [
      'another code names the same exception',
      Object.assign(new Error(NO_APP_FOUND.message), { code: 'E_INTENT_LAUNCHER' }),
    ],
    ['a rejection is not an error object', 'oops'],
    [
      'a rejection is an object shaped like the error',
      { code: NO_APP_FOUND.code, message: NO_APP_FOUND.message },
    ],
  ])('opens no fallback when %s', async (_name, rejection) => {
    doors.startActivity.mockRejectedValueOnce(rejection);
    const launched = await handOff(
      intentUri(
        `package=com.example.wallet;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
      ),
    );
    // The URI offers both a web fallback and a package, so a wrong step to either would show as a
    // second call.
    expect(launched).toHaveLength(1);
  });

  // The intent itself is launched, but a sub-frame tap gets nothing more: neither the web fallback
  // nor the store page follows the failure.
  it('opens no fallback for an intent tapped in a sub-frame', async () => {
    doors.startActivity.mockRejectedValueOnce(NO_APP_FOUND);
    const url = intentUri(
      `package=com.example.wallet;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    const launched = await handOff(url, FRAME_TAP);
    expect(launched).toHaveLength(1);
  });

  // Unlike the sub-frame tap, the intent is not tried either. The source has no gesture and no
  // chain facts, so nothing ties the navigation to the user.
  it('launches nothing, nor a fallback, for an intent a script sets without a tap', async () => {
    const launched = await handOff(
      intentUri(`S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`),
      { isTopFrame: true, hasGesture: false, isRedirect: false },
    );
    expect(launched).toEqual([]);
  });

  it('resolves when the fallback fails too', async () => {
    // Rejects each launch, not just the first: the first call is the intent, the second the store
    // page of its package. The count of two shows that a failed fallback is not followed by
    // another try, while `handOff` checks that the promise still resolves.
    doors.startActivity.mockRejectedValue(NO_APP_FOUND);
    await handOff(intentUri('package=com.example.wallet;'));
    expect(doors.startActivity).toHaveBeenCalledTimes(2);
  });
});

describe('openExternally: a URL longer than the app hands off', () => {
  const sized = (total: number, head: string) =>
    head + 'k=v&'.repeat(total).slice(0, total - head.length);
  it.each<[string, number, string, number, number]>([
    [
      'an https payment link at the cap: the browser',
      MAX_HAND_OFF_CHARS,
      `https://shop.example/pay?${names()}=1&`,
      0,
      1,
    ],
    [
      'one character more: nothing opens',
      MAX_HAND_OFF_CHARS + 1,
      `https://shop.example/pay?${names()}=1&`,
      0,
      0,
    ],
    ['a UPI link at the cap: the app', MAX_HAND_OFF_CHARS, `upi://pay?${names()}=1&`, 1, 0],
    ['a UPI link over it: nothing', MAX_HAND_OFF_CHARS + 1, `upi://pay?${names()}=1&`, 0, 0],
  ])('%s', async (_name, length, head, intents, browser) => {
    const url = sized(length, head);
    // Guards the boundary rows: with a URL one character off, they would pass or fail for the
    // wrong reason.
    expect(url).toHaveLength(length);
    const launched = await handOff(url);
    // The two expected counts are added up because both doors call the same mock.
    expect(launched).toHaveLength(intents + browser);
  });

  // Asks `handOffOfText` directly, since `openExternally` resolves with undefined and gives its
  // caller no reason.
  it('says why it opened nothing', () => {
    expect(handOffOfText(sized(MAX_HAND_OFF_CHARS + 1, 'upi://pay?'))).toEqual({
      door: 'none',
      reason: `longer than ${MAX_HAND_OFF_CHARS} characters`,
    });
  });
});
