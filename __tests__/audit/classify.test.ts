/*
 * Pins the audit's verdict on single navigations: the answer, the reason, the warnings and, for a
 * hand-off, what the intent asks for. A target is built from a URL, a kind and the time since the
 * user's chain began, and classify turns it into a verdict without a browser or a page. The groups
 * vary one influence at a time: the chain's age, the spelling of the required names, the frame,
 * and whether the chain has already left the app. Each table compares only the parts of the
 * verdict it is about, so a reworded reason breaks few rows.
 */
import { classify } from '../../audit/classify';
import type { Answer, Target, Verdict } from '../../audit/target';
import { whyOf } from '../../audit/table';
import { CHAIN_WINDOW_MS, LAUNCH_REFUSALS, MENTION, REQUIRED_NAMES } from '../../src/webview/plan';
import { ID, names } from '../support/markers';

/** The first required name with its first letter and the one after its "_" in upper case. */
const capitalised = ID.replace(
  /(^|_)(\w)/g,
  (_all, lead: string, letter: string) => lead + letter.toUpperCase(),
);

/**
 * The two payment links differ in what the web view could do with them. It does not load upi:,
 * wherever the link sits, while the https one can load inside a frame without the app being asked.
 * The same kind of navigation can therefore get different answers for the two.
 */
const UPI = `upi://pay?pa=shop@bank&${names()}=1`;
const WEB_PAYMENT = `https://shop.example/pay?${names()}=1`;
/** A target in a chain the user started `msSinceChainStart` ago, or else in the app's own. */
const target = (url: string, kind: Target['kind'], msSinceChainStart?: number): Target => ({
  url,
  kind,
  page: 'https://shop.example/',
  ...(msSinceChainStart === undefined ? {} : { msSinceChainStart }),
});

// The audit answers as the phone does: a redirect, and a script without a gesture, leave the app
// only in a chain the user started, within the window.
describe('classify: the navigation chain', () => {
  // The last column is the number of warnings. In target(), a time of 0 means a chain the user
  // started just now, while leaving it out means the app's own chain, so the two must not be
  // swapped: a redirect to UPI at 0 is handed off, and the same redirect without a time is blocked
  // with one warning.
  it.each<[string, Target, Answer, number]>([
    [
      'a tapped checkout redirected to a payment app',
      target(UPI, 'redirect', 0),
      'handed off as an intent',
      0,
    ],
    [
      'a redirect 2.5 s after the tap',
      target(UPI, 'redirect', 2_500),
      'handed off as an intent',
      0,
    ],
    ['a redirect in the app’s chain (the first load)', target(UPI, 'redirect'), 'blocked', 1],
    ['a redirect after the window', target(UPI, 'redirect', CHAIN_WINDOW_MS + 1), 'blocked', 1],
    [
      'a script to the browser soon after a tap',
      target(WEB_PAYMENT, 'script', 0),
      'handed to the browser',
      0,
    ],
    ['a script to the browser with no tap', target(WEB_PAYMENT, 'script'), 'blocked', 1],
    [
      'a meta refresh to the browser long after a tap',
      target(WEB_PAYMENT, 'meta refresh', 60_000),
      'blocked',
      1,
    ],
    [
      'a script to a payment app 3 s into the user’s chain',
      target(UPI, 'script', 3_000),
      'handed off as an intent',
      0,
    ],
    ['a script to a payment app in the app’s chain', target(UPI, 'script'), 'blocked', 1],
    ['a tapped link needs no window', target(UPI, 'link'), 'handed off as an intent', 0],
    [
      'a script to tel: with no tap: blocked, not a payment link',
      target('tel:+4912345', 'script'),
      'blocked',
      0,
    ],
    // With multiple windows off, the main frame goes where an iframe's window.open asks, untapped.
    [
      "an ad iframe's window.open soon after a tap",
      target(WEB_PAYMENT, 'window.open in an iframe', 0),
      'handed to the browser',
      0,
    ],
    [
      "an ad iframe's window.open with no tap",
      target(WEB_PAYMENT, 'window.open in an iframe'),
      'blocked',
      1,
    ],
    [
      "an ad iframe's window.open to a payment app in the user's chain",
      target(UPI, 'window.open in an iframe', 0),
      'handed off as an intent',
      0,
    ],
    [
      "an ad iframe's window.open to a payment app after the window",
      target(UPI, 'window.open in an iframe', CHAIN_WINDOW_MS + 1),
      'blocked',
      1,
    ],
    [
      'an iframe sending itself to a payment link: kept from the app, loads in the frame',
      target(WEB_PAYMENT, 'script in an iframe', 0),
      'not reported',
      1,
    ],
    [
      'an iframe sending itself to an ordinary page',
      target('https://shop.example/ad/2', 'script in an iframe', 0),
      'not reported',
      0,
    ],
  ])('%s', (_name, row, answer, warnings) => {
    const verdict = classify(row);
    // Answer and count are compared as one object, so a failing row shows both at once.
    expect({ answer: verdict.answer, warnings: verdict.warnings.length }).toEqual({
      answer,
      warnings,
    });
  });
});

// Names an operator writes for order_id, on links that mention pay: each warned of once, by what
// the name really is; without pay, none is a near miss.
describe('classify: near misses of the required names', () => {
  // The fallback to an empty string only satisfies the type of an indexed read. The first three
  // rows spell order_id out in full, while the others are built from this first required name.
  const [name = ''] = REQUIRED_NAMES;
  // Every link carries one slip at most, and the expected array is the full list of warnings. The
  // letter-case row is the one that could earn two, a near miss and a case warning, so its single
  // entry shows that only the case warning is given. The three rows with an empty list mark the
  // limits of the check: no mention of pay, no name resembling a required one, or the exact name.
  it.each<[string, string, string[]]>([
    [
      'camel case',
      `https://shop.example/${MENTION}?orderId=1`,
      ['a parameter named "orderId", not order_id: the name must be exact; rename it order_id'],
    ],
    [
      'upper-case ID',
      `https://shop.example/${MENTION}?orderID=1`,
      ['a parameter named "orderID", not order_id: the name must be exact; rename it order_id'],
    ],
    [
      'a hyphen',
      `https://shop.example/${MENTION}?order-id=1`,
      ['a parameter named "order-id", not order_id: the name must be exact; rename it order_id'],
    ],
    [
      'an escaped space before it',
      `https://shop.example/${MENTION}?%20${name}=1`,
      [`a parameter named " ${name}", not ${name}: the name must be exact; rename it ${name}`],
    ],
    [
      'an HTML-escaped ampersand',
      `https://shop.example/${MENTION}?x=1&amp;${name}=1`,
      [`${name} only inside the parameter name "amp;${name}"; name a parameter ${name}`],
    ],
    [
      'only as a value',
      `https://shop.example/${MENTION}?ref=${name}`,
      [`${name} only as a value, not as a parameter name; write ${name}=…`],
    ],
    [
      'only in the fragment',
      `https://shop.example/${MENTION}#${name}=1`,
      [`${name} only in the fragment, which is not the query; move it before the #`],
    ],
    [
      'letter case alone: the case warning, once',
      `https://shop.example/${MENTION}?${names(capitalised)}=1`,
      [expect.stringMatching(/only in another letter case/)] as unknown as string[],
    ],
    ['without pay: no near miss', 'https://shop.example/orders?orderId=1', []],
    [
      `without pay: ${name} in the fragment is no near miss`,
      `https://shop.example/orders#${name}=1`,
      [],
    ],
    ['pay in the path and no name like it', `https://shop.example/${MENTION}/help`, []],
    ['the exact name: a payment link, handed off', `https://shop.example/${MENTION}?${name}=1`, []],
  ])('%s', (_name, url, warnings) => {
    // toEqual on the whole array checks wording and number together: a second warning for the same
    // name fails the row.
    expect(classify(target(url, 'link')).warnings).toEqual(warnings);
  });
});

// Targets an operator's CI must not be warned of.
describe('classify: no warning where none is due', () => {
  // Some of these targets are blocked all the same. A warning is for something the site could mend
  // on a payment link, so a refused tel: or market: launch stays silent, and so does an intent
  // that mentions pay but lacks the names.
  it.each<[string, Target]>([
    ['a POST login form', target('https://shop.example/login', 'POST form')],
    ['a script to tel:', target('tel:+4912345', 'script', 0)],
    [
      'an intent for a payment app without the names',
      target(`intent://${MENTION}#Intent;scheme=upi;end`, 'link'),
    ],
    [
      'a malformed intent without the names',
      target(`intent://${MENTION}#Intent;scheme=upi`, 'link'),
    ],
    ['a download', target('https://shop.example/invoice.pdf', 'download')],
    // The first load is the app's own: a start at a payment URL is no near miss of the site's.
    ['a start at a payment URL', target(`https://shop.example/pay?${names()}=1`, 'start')],
    ['a followed link that does not parse', target('http://[::1', 'link')],
    // Blocked by the launch rules, but no payment link: nothing to mend.
    ['a blocked script to tel:, in the app’s chain', target('tel:+4912345', 'script')],
    ['a blocked script to a catalogue app', target('market://details?id=shop', 'script')],
  ])('%s', (_name, row) => {
    expect(classify(row).warnings).toEqual([]);
  });
});

// A download is answered by the download door: the browser, within the window of a tap, or nothing.
describe('classify: downloads', () => {
  const PDF = 'https://shop.example/invoice.pdf';
  // The reasons quote the window in seconds, so the figure is derived from the constant and the
  // expected texts follow when the window changes.
  const seconds = CHAIN_WINDOW_MS / 1000;
  // The window includes its end: at exactly CHAIN_WINDOW_MS the browser still opens, one
  // millisecond later nothing does. The scheme is tested apart from the time, as the data: row at
  // 0 ms shows, which is blocked although the tap is fresh.
  it.each<[string, Target, Answer, string]>([
    [
      'right after a tap',
      target(PDF, 'download', 0),
      'handed to the browser',
      `a download within ${seconds} s of the user's navigation opens the browser`,
    ],
    [
      "at the window's end",
      target(PDF, 'download', CHAIN_WINDOW_MS),
      'handed to the browser',
      `a download within ${seconds} s of the user's navigation opens the browser`,
    ],
    [
      'after the window',
      target(PDF, 'download', CHAIN_WINDOW_MS + 1),
      'blocked',
      `a download more than ${seconds} s after the user's navigation opens nothing`,
    ],
    [
      'in the app’s chain',
      target(PDF, 'download'),
      'blocked',
      'a download the user did not start opens nothing',
    ],
    [
      'not http(s)',
      target('data:application/pdf;base64,AA', 'download', 0),
      'blocked',
      'only an http(s) download opens the browser',
    ],
  ])('%s', (_name, row, answer, reason) => {
    // A full comparison, so a download verdict may hold no intent and no warnings, even when it is
    // blocked.
    expect(classify(row)).toEqual({ answer, reason, warnings: [] });
  });
});

// Where a tapped navigation lands decides whether Android asks at all: an http(s) one in a frame
// never reaches the app; any other there is a sub-frame navigation with the tap's gesture.
describe('classify: the frame a navigation lands in', () => {
  // An undefined reason means the row does not check it. The warning count tells whether a payment
  // link was kept from the app: WEB_PAYMENT in a frame is not reported and warned of, an ordinary
  // page in the same frame is not reported and gets 0. A POST is not reported at the top level
  // either, whatever the scheme.
  it.each<[string, Target, Answer, string | undefined, number]>([
    [
      'a payment link that loads in an iframe',
      target(WEB_PAYMENT, 'link in an iframe', 0),
      'not reported',
      'an http(s) navigation inside a frame is not reported',
      1,
    ],
    [
      'an ordinary page in an iframe',
      target('https://shop.example/catalog', 'link in an iframe', 0),
      'not reported',
      'an http(s) navigation inside a frame is not reported',
      0,
    ],
    [
      'a payment app tapped in a frame',
      target(UPI, 'link in an iframe'),
      'handed off as an intent',
      undefined,
      0,
    ],
    [
      'a GET form into a frame',
      target(WEB_PAYMENT, 'GET form in an iframe', 0),
      'not reported',
      undefined,
      1,
    ],
    [
      'the operator’s tap in a frame',
      target(WEB_PAYMENT, 'tap in an iframe', 0),
      'not reported',
      undefined,
      1,
    ],
    [
      'a link to the top, as a main-frame tap',
      target(WEB_PAYMENT, 'link'),
      'handed to the browser',
      undefined,
      0,
    ],
    [
      'a script’s POST',
      target(WEB_PAYMENT, 'POST by script', 0),
      'not reported',
      'POST navigations are not reported',
      1,
    ],
    [
      'a 307 that keeps the POST',
      target(UPI, 'POST redirect', 0),
      'not reported',
      'POST navigations are not reported',
      1,
    ],
  ])('%s', (_name, row, answer, reason, warnings) => {
    const verdict = classify(row);
    expect({ answer: verdict.answer, warnings: verdict.warnings.length }).toEqual({
      answer,
      warnings,
    });
    // Skipped where the row leaves the reason out, since toBe(undefined) would fail against the
    // text classify gives.
    if (reason !== undefined) expect(verdict.reason).toBe(reason);
  });
});

describe('classify: one hand-off per chain', () => {
  // chainSpent is spread over the target, as target() has no parameter for it. All rows lie 1_000
  // ms into the chain, inside the window, so time cannot be what blocks them. A spent chain stops
  // a script, redirect or download with one refusal and a tap with another, oneTap; the tap
  // without the flag goes through at the same age.
  it.each<[string, Target, Answer, string]>([
    [
      'a redirect of a spent chain',
      { ...target(UPI, 'redirect', 1_000), chainSpent: true },
      'blocked',
      LAUNCH_REFUSALS.spent,
    ],
    [
      'a script of a spent chain',
      { ...target(WEB_PAYMENT, 'script', 1_000), chainSpent: true },
      'blocked',
      LAUNCH_REFUSALS.spent,
    ],
    [
      'a download of a spent chain',
      { ...target('https://shop.example/invoice.pdf', 'download', 1_000), chainSpent: true },
      'blocked',
      'a second hand-off of the same navigation opens nothing',
    ],
    [
      'a tap of a new activation is a chain of its own',
      target(UPI, 'link', 1_000),
      'handed off as an intent',
      'the web view does not load upi:',
    ],
    [
      'a tap whose activation already left the app opens nothing: one tap, one launch',
      { ...target(UPI, 'link', 1_000), chainSpent: true },
      'blocked',
      LAUNCH_REFUSALS.oneTap,
    ],
    [
      '... in a frame too',
      { ...target(UPI, 'link in an iframe', 1_000), chainSpent: true },
      'blocked',
      LAUNCH_REFUSALS.oneTap,
    ],
  ])('%s', (_name, row, answer, reason) => {
    // The reason is matched in part, because a verdict may join several reasons in one text, as
    // "the web view does not load upi:; pay in the host" does.
    expect(classify(row)).toMatchObject({ answer, reason: expect.stringContaining(reason) });
  });
});

// What a hand-off asks of Android, and why, in the operator's words.
describe('classify: what an intent asks for, and the reasons of its own kind', () => {
  const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fupi;';
  it.each<[string, string, string, Partial<Verdict>]>([
    [
      'a phone number: its scheme alone, not the payment rule',
      'tel:+4912345',
      'the web view does not load tel:',
      { intent: { app: 'any app for tel:', scheme: 'tel:' } },
    ],
    [
      'a UPI payment link: the rule’s reasons',
      UPI,
      'the web view does not load upi:; pay in the host',
      { intent: { app: 'any app for upi:', scheme: 'upi:' } },
    ],
    [
      'an intent for one app, with its fallback',
      `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;${FALLBACK}end`,
      'pay in the host',
      {
        intent: {
          app: 'the app com.example.wallet',
          scheme: 'upi:',
          ifNoApp: 'the browser opens https://shop.example/upi',
        },
      },
    ],
    [
      'an intent for one app without a fallback: its store page',
      `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;end`,
      'pay in the host',
      {
        intent: {
          app: 'the app com.example.wallet',
          scheme: 'upi:',
          ifNoApp: 'the Play Store opens market://details?id=com.example.wallet',
        },
      },
    ],
  ])('%s', (_name, url, reason, verdict) => {
    const answered = classify(target(url, 'link'));
    // toMatchObject lets the verdict hold more than the row names, so the first two rows say
    // nothing about ifNoApp.
    expect(answered).toMatchObject({ answer: 'handed off as an intent', ...verdict });
    expect(answered.reason).toContain(reason);
  });

  it('gives a hand-off that is no payment link no reasons of the payment rule', () => {
    // An exact match here, unlike the partial one in the table above, so that an added payment
    // reason would fail.
    expect(classify(target('tel:+4912345', 'link')).reason).toBe('the web view does not load tel:');
  });

  it('says the same in the table’s why column', () => {
    // whyOf takes a target and its verdict in one object, the shape of a recorded row, so the two
    // are merged from the same URL and kind.
    const answered = {
      ...target(
        `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;end`,
        'link',
      ),
      ...classify(
        target(
          `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;end`,
          'link',
        ),
      ),
    };
    // The pattern is anchored at the end only: the reasons come first and may vary, but the app
    // asked for and what happens without it must close the text.
    expect(whyOf(answered)).toMatch(
      /; asks the app com.example.wallet; without it, the Play Store opens market:\/\/details\?id=com.example.wallet$/,
    );
  });
});
