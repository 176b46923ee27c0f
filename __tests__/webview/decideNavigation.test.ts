/*
 * Calls decideNavigation without a component around it and checks both its answer and the launcher
 * calls that follow. The answer is synchronous and the hand-off comes later, so launches are read
 * through handedOff(), which waits first. Requests that should launch something spread TAP, which
 * supplies the gesture. The last group makes the launcher fail and requires that the failure
 * reaches neither the caller nor the process.
 */
import { openExternally } from '../../src/webview/handoff/openExternally';
import { decideNavigation, type NavigationRequest } from '../../src/webview/decideNavigation';
import { planNavigation } from '../../src/webview/plan';
import { NO_APP_FOUND, settled, watchDoors } from '../support/launcher';
import { names } from '../support/markers';
import { TAP } from '../support/sources';

const PAYMENT_LINK = `https://shop.example/pay?${names()}=15`;
/**
 * This and the flag below are literals, not imports from the hand-off code, so a changed constant
 * there shows up as a failure here.
 */
const BROWSABLE = 'android.intent.category.BROWSABLE';
const NEW_TASK = 0x10000000;
/** A tap on a link of the page itself. */

let doors: ReturnType<typeof watchDoors>;
// handedOff() reads this shared variable, so it has to be replaced before each test.
beforeEach(() => {
  doors = watchDoors();
});

/** What the hand-off did once it has run: the launcher's calls, both doors'. */
async function handedOff() {
  // Read without this wait, the list could still be empty, and a test that expects no launch would
  // pass for the wrong reason.
  await settled();
  return doors.startActivity.mock.calls;
}
/** The browser door's launch: a VIEW intent that only activities opened from the web take, in a task of its own. */
const browser = (url: string) => [
  'android.intent.action.VIEW',
  { data: url, category: BROWSABLE, extra: {}, flags: NEW_TASK },
];

describe('decideNavigation', () => {
  it('cancels a payment link at once and hands it off after answering', async () => {
    expect(decideNavigation({ url: PAYMENT_LINK, ...TAP })).toBe('cancel');
    // Checked before anything is awaited, which shows that the launch is not made inside the call
    // itself.
    expect(doors.startActivity).not.toHaveBeenCalled();
    // Strict equality also refuses keys whose value is undefined, such as a packageName left
    // unset, which toEqual would ignore.
    expect(await handedOff()).toStrictEqual([browser(PAYMENT_LINK)]);
  });

  it('hands off the parsed URL’s full text, fragment included', async () => {
    decideNavigation({ url: `HTTPS://Shop.Example/pay?${names()}=1#top`, ...TAP });
    // URL parsing lower-cases the scheme and the host, while the path, the query and "#top" stay
    // as they were.
    expect(await handedOff()).toEqual([browser(`https://shop.example/pay?${names()}=1#top`)]);
  });

  // The first row has the required names but no mention of paying. The relative URL and the one
  // with a bad host have both marks, yet do not parse as URLs, so they are allowed too.
  it.each<[string, NavigationRequest]>([
    ['an ordinary link', { url: `https://shop.example/checkout?${names()}=7` }],
    ['a missing URL', {}],
    ['a null URL', { url: null }],
    ['an empty URL', { url: '' }],
    ['a relative URL', { url: `/pay?${names()}=1` }],
    ['text that is not a URL', { url: 'pay order_id' }],
    ['a bare word, with no colon at all', { url: 'checkout' }],
    ['a URL with a bad host', { url: `https://exa mple.com/pay?${names()}=1` }],
    ...[
      'about:blank',
      'data:text/html,hi',
      'javascript:void(0)',
      'blob:https://shop.example/1',
      'file:///sdcard/a.html',
      'content://media/x',
      'filesystem:https://shop.example/temporary/a',
    ].map((url): [string, NavigationRequest] => [
      `${url.split(':')[0]}: (the web view loads it)`,
      { url },
    ]),
  ])('allows %s without a hand-off', async (_name, request) => {
    expect(decideNavigation(request)).toBe('allow');
    expect(await handedOff()).toEqual([]);
  });

  // The web view cannot load these: allowed, they would replace the site with its error page.
  it.each([
    'tel:+4912345',
    'mailto:help@shop.example',
    'sms:+4912345',
    'geo:52.5,13.4',
    'market://details?id=com.example',
    'WhatsApp://send?text=hi',
    'httpx://shop.example/a',
    'https.x://shop.example/a',
    // The scheme is the text before the first ":", whatever the text ends with.
    'mailto:help@shop.example?subject=https:',
    'mailto:help@shop.example?subject=http:',
  ])('cancels %s and hands it to an app', async (url) => {
    expect(decideNavigation({ url, ...TAP })).toBe('cancel');
    expect(await handedOff()).toEqual([
      [
        'android.intent.action.VIEW',
        { data: new URL(url).href, category: BROWSABLE, extra: {}, flags: NEW_TASK },
      ],
    ]);
  });

  it('cancels a non-payment intent URI and launches what it describes', async () => {
    expect(
      decideNavigation({
        url: 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
        ...TAP,
      }),
    ).toBe('cancel');
    expect(await handedOff()).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: 'zxing://scan/',
          packageName: 'com.example.scanner',
          category: BROWSABLE,
          extra: {},
          flags: NEW_TASK,
        },
      ],
    ]);
  });

  // javascript: and file: links are allowed when they are not payments, as the table further up
  // shows; the payment marks turn the answer to cancel. The last row is cancelled although its
  // text yields no parsed URL.
  it.each([
    ['a javascript: payment link', `javascript:pay()?${names()}=1`],
    ['a file: payment link', `file:///sdcard/pay?${names()}=1`],
    ['a malformed intent URI', `intent://pay?${names()}=1#Intent;scheme=upi`],
    ['an intent URI for a blocked scheme', `intent://x/pay?${names()}=1#Intent;scheme=Content;end`],
    ['a custom scheme the URL parser refuses', `upi://sh op/pay?${names()}=1`],
  ])('cancels %s and launches nothing', async (_name, url) => {
    expect(decideNavigation({ url })).toBe('cancel');
    expect(await handedOff()).toEqual([]);
  });
});

describe('a hand-off that fails', () => {
  it.each<[string, () => unknown]>([
    ['the launcher answers a cancel', async () => ({ resultCode: 0 })],
    ['no browser is installed', async () => Promise.reject(NO_APP_FOUND)],
    [
      'the launcher throws synchronously',
      () => {
        // A synchronous throw never becomes a rejected promise by itself, so a catch attached to
        // the returned promise would miss it.
        throw new Error('native module missing');
      },
    ],
  ])('is swallowed, by the hook and by a direct call, when %s', async (_name, answer) => {
    // Answers every call the same way, because the test makes two hand-offs.
    doors.startActivity.mockImplementation(answer as never);
    const unhandled = jest.fn();
    // The hook's hand-off has no caller waiting for it, so a rejection it lets through would show
    // up only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      expect(decideNavigation({ url: PAYMENT_LINK, ...TAP })).toBe('cancel');
      // The direct call must resolve to undefined even when the launcher answers, so the result
      // code does not leak out.
      await expect(
        openExternally(planNavigation(PAYMENT_LINK, TAP).launch),
      ).resolves.toBeUndefined();
      // Two equal launches: the hook's and the direct call's. Waiting here also gives a stray
      // rejection time to surface before the next check.
      expect(await handedOff()).toEqual([browser(PAYMENT_LINK), browser(PAYMENT_LINK)]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would outlast the test if it were left there.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is swallowed when no app takes a custom-scheme link', async () => {
    doors.startActivity.mockRejectedValue(NO_APP_FOUND);
    expect(decideNavigation({ url: `upi://pay?${names()}=1`, ...TAP })).toBe('cancel');
    // Exactly one attempt: after the refusal the link is not tried again through the browser.
    expect(await handedOff()).toHaveLength(1);
  });
});
