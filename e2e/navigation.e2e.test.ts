/**
 * The app's own navigation decision, driven by real Chromium: every top-level
 * navigation Chromium is about to follow is handed, as Chromium wrote it, to
 * the hook the app ships; what it cancels is aborted, the rest goes on.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { frameOf, hopByHop } from '../audit/router';
import { decideNavigation } from '../src/webview/decideNavigation';
import { launchChromium } from '../audit/chromium';
import { startFixtureSite, type FixtureSite } from './fixtureSite';
import { intentLauncher } from '../__tests__/support/launcher';
import { namePairs, names } from '../__tests__/support/markers';

let site: FixtureSite;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const decided: string[] = [];
const launched: string[] = [];

/** A main frame's request, or a new window's first (which comes before its frame exists). */
function isTopLevel(route: Route): boolean {
  const frame = frameOf(route.request());
  return frame === null || frame.parentFrame() === null;
}

/**
 * Records and decides one URL the web view is about to follow, from the main
 * frame. Playwright does not say which navigation had a tap, so none has; each
 * test's action counts as the start of a chain the user began just before it,
 * which lets the browser door and redirects through.
 */
function cancels(url: string, isRedirect: boolean): boolean {
  decided.push(url);
  const chain = { chainStartedByUser: true, msSinceChainStart: 0, chainSpent: false };
  const source = { isTopFrame: true, hasGesture: false, isRedirect, ...chain };
  return decideNavigation({ url, ...source }) === 'cancel';
}

// Each hop of a main-frame navigation, its redirects' too, is decided before it is requested.
const navigate = hopByHop(({ url, isRedirect }) => !cancels(url, isRedirect));

async function decide(route: Route) {
  const request = route.request();
  if (!request.isNavigationRequest() || !isTopLevel(route)) {
    await route.continue();
    return;
  }
  const outcome = await navigate(route);
  // Where the redirects led, served the response already fetched.
  if (outcome.outcome === 'moved') void request.frame().goto(outcome.url);
}

beforeAll(async () => {
  // Both doors go through the launcher; what it was asked to view is what left the app.
  intentLauncher.startActivity.mockImplementation(
    async (_action: string, { data }: { data: string }) => {
      launched.push(data);
      return { resultCode: 0 };
    },
  );
  site = await startFixtureSite();
  browser = await launchChromium();
  context = await browser.newContext();
  await context.route('**/*', decide);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  page = await context.newPage();
  await page.goto(`${site.origin}/`);
  decided.length = 0;
  launched.length = 0;
});

afterEach(async () => {
  await context
    .pages()
    .reduce((closing, open) => closing.then(() => open.close()), Promise.resolve());
});

type Act = (page: Page) => Promise<unknown>;
const click =
  (id: string): Act =>
  (p) =>
    p.click(`#${id}`);
const script =
  (code: string): Act =>
  (p) =>
    p.evaluate(code);

/** Waits until the browser has settled: the decision recorded and any load done. */
async function settle(expectDecisions: number) {
  for (let i = 0; i < 100 && decided.length < expectDecisions; i += 1)
    await page.waitForTimeout(20);
  await page.waitForLoadState('load');
  await page.waitForTimeout(100);
}

const origin = () => site.origin;
const at = (path: string) => () => `${origin()}${path}`;

describe('payment links, handed off; the page stays', () => {
  it.each<[string, Act, () => string, number?]>([
    ['an absolute link', click('absolute'), at(`/pay?${names()}=1`)],
    ['a relative link', click('relative'), at(`/checkout/payment?${names()}=2`)],
    [
      'a GET form making order_id and pay',
      (p) => p.evaluate(() => (document.getElementById('form') as HTMLFormElement).submit()),
      at(`/checkout?${namePairs('4')}&pay=now`),
    ],
    ['location.assign', script(`location.assign('/pay?${names()}=20')`), at(`/pay?${names()}=20`)],
    [
      'location.href',
      script(`location.href = 'payment/x?${names()}=21'`),
      at(`/payment/x?${names()}=21`),
    ],
    ['a link Chromium must percent-encode', click('spaces'), at(`/pay%20me?${names()}=5`)],
    [
      'an upper-case host holding pay',
      click('upper-host-pay'),
      () => `http://pay.localhost:${new URL(origin()).port}/x?${names()}=7`,
    ],
    ['an encoded parameter name', click('encoded-name'), at(`/shop?p%61y=1&${names()}=9`)],
    ['a server redirect landing on a payment link', click('redirect'), at(`/pay?${names()}=11`), 2],
    ['a payment link two redirects on', click('redirect-chain'), at(`/pay?${names()}=13`), 3],
  ])('%s', async (_name, act, target, hops = 1) => {
    await act(page);
    await settle(hops);
    expect(launched).toEqual([target()]);
    expect(page.url()).toBe(`${origin()}/`);
  });

  it('a meta refresh to a payment link', async () => {
    await page.click('#refresh');
    await settle(2);
    expect(launched).toEqual([`${origin()}/pay?${names()}=12`]);
    expect(page.url()).toBe(`${origin()}/refresh`);
  });

  it.each<[string, Act, string]>([
    ['a target=_blank link', click('blank'), `/pay?${names()}=10`],
    ['window.open', script(`window.open('/pay?${names()}=22')`), `/pay?${names()}=22`],
  ])('%s (a new window, decided the same way)', async (_name, act, path) => {
    await act(page);
    await settle(1);
    expect(launched).toEqual([`${origin()}${path}`]);
    expect(page.url()).toBe(`${origin()}/`);
  });
});

describe('every other navigation arrives', () => {
  it.each<[string, Act, () => string, number?]>([
    ['order_id without pay', click('ordinary'), at(`/catalog?${names()}=3`)],
    ['a plain link', click('plain'), at('/about')],
    ['a non-ASCII path', click('non-ascii'), at(`/p%C3%A4y?${names()}=6`)],
    [
      'an upper-case host and /Pay',
      click('upper-host'),
      () => `http://localhost:${new URL(origin()).port}/Pay?${names()}=7`,
    ],
    ['order_id only in the fragment', click('fragment'), at(`/pay#${names()}=8`)],
    ['a server redirect to a plain page', click('redirect-about'), at('/about'), 2],
  ])('%s', async (_name, act, target, hops = 1) => {
    await act(page);
    await settle(hops);
    expect(launched).toEqual([]);
    expect(page.url()).toBe(target());
  });
});
