/*
 * Puts the same URL before two deciders, the audit's classify and the app's decideNavigation, and
 * expects one answer from both. Each generated row joins a URL, a kind of navigation and an age of
 * the user's chain; the kind goes to classify, the matching source flags go to the hook. The
 * launcher is mocked, and the call it received is translated into the audit's wording before the
 * two are compared. Since agreement alone would not show which answer both gave, a last test pins
 * two answers outright.
 */
import { classify } from '../../audit/classify';
import type { Answer, Target } from '../../audit/target';
import { decideNavigation } from '../../src/webview/decideNavigation';
import { CHAIN_WINDOW_MS, type NavigationSource } from '../../src/webview/plan';
import { NO_APP_FOUND, settled, watchDoors } from '../support/launcher';
import { names } from '../support/markers';
import { FRAME_TAP, TAP } from '../support/sources';

// What the phone reports of each kind the audit reads, in a chain the user started 2 s ago.
const USER_CHAIN = { chainStartedByUser: true, msSinceChainStart: 2_000, chainSpent: false };
const KINDS: readonly (readonly [Target['kind'], NavigationSource])[] = [
  ['link', TAP],
  ['script', { isTopFrame: true, hasGesture: false, isRedirect: false }],
  ['redirect', { isTopFrame: true, hasGesture: false, isRedirect: true }],
  ['link in an iframe', FRAME_TAP],
];
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fupi;';

/** What the hook made the launcher do with `url`, in the audit's words. */
async function launched(url: string, source: NavigationSource): Promise<Answer> {
  // The doors must be watched before decideNavigation runs, because deciding is what may call
  // startActivity.
  const { startActivity } = watchDoors();
  // The first launch finds no app, so a fallback shows; the audit answers the intent's own door.
  startActivity.mockRejectedValueOnce(NO_APP_FOUND);
  const decision = decideNavigation({ url, ...source });
  await settled();
  // Only the first launch is the answer. A later call would be the fallback that follows the
  // rejection, which classify lists under the intent's ifNoApp instead.
  const [first] = startActivity.mock.calls as [string, { data?: string; packageName?: string }][];
  if (decision === 'allow') return first === undefined ? 'followed in the app' : 'blocked';
  if (first === undefined) return 'blocked';
  const [action, { data = '', packageName }] = first;
  const browser = action === 'android.intent.action.VIEW' && /^https?:/.test(data) && !packageName;
  return browser ? 'handed to the browser' : 'handed off as an intent';
}

describe('the audit answers what the hook launches', () => {
  // The last test picks entries 5 and 6 by index, so a new URL belongs after them.
  const URLS = [
    `https://shop.example/pay?${names()}=1`,
    `https://shop.example/catalog?${names()}=1`,
    `upi://pay?pa=shop@bank&${names()}=1`,
    'tel:+4912345',
    `javascript:pay()?${names()}=1`,
    `intent://pay?${names()}=1&merchant=2#Intent;scheme=upi;action=;end`,
    `intent://pay?${names()}=1#Intent;scheme=upi;action=;${FALLBACK}end`,
    `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;${FALLBACK}end`,
    `intent://pay?${names()}=1#Intent;scheme=upi`,
    `intent://x/pay?${names()}=1#Intent;scheme=file;end`,
  ];
  // Ten URLs by four kinds by three ages gives 120 rows. An undefined age stands for the app's own
  // chain, 2_000 ms lies inside the window and CHAIN_WINDOW_MS + 1 is the first millisecond
  // outside it.
  const rows = URLS.flatMap((url) =>
    KINDS.flatMap(([kind, source]) =>
      [undefined, 2_000, CHAIN_WINDOW_MS + 1].map(
        (ms) =>
          [
            url,
            kind,
            ms,
            {
              ...source,
              ...(ms === undefined
                ? { chainStartedByUser: false, chainSpent: false }
                : { ...USER_CHAIN, msSinceChainStart: ms }),
            },
          ] as const,
      ),
    ),
  );

  it.each(rows)('%s as %s, %s ms into the user’s chain', async (url, kind, ms, source) => {
    const target: Target = {
      url,
      kind,
      page: 'https://shop.example/',
      ...(ms === undefined ? {} : { msSinceChainStart: ms }),
    };
    // Android never asks about an http(s) navigation inside a frame: the hook never sees it.
    const reported = !(kind === 'link in an iframe' && /^https?:/.test(url));
    expect(classify(target).answer).toBe(reported ? await launched(url, source) : 'not reported');
  });

  it('agrees on the empty action: no app, so nothing without a fallback and the browser with one', () => {
    // Both URLs carry an empty action; only entry 6 has the FALLBACK extra, and that turns the
    // answer from blocked to the browser.
    const answers = [URLS[5], URLS[6]].map(
      (url) => classify({ url: url ?? '', kind: 'link', page: 'https://shop.example/' }).answer,
    );
    expect(answers).toEqual(['blocked', 'handed to the browser']);
  });
});
