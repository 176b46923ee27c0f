/**
 * The interactive link audit, driven headless: Playwright taps through the
 * fixture shop as an operator would by hand.
 */
import type { Browser, Page } from 'playwright-core';

import type { AuditReport } from '../audit/recorder';
import { startInteractive, type InteractiveSession } from '../audit/interactive';
import { formatReport } from '../audit/table';
import { launchChromium } from '../audit/chromium';
import { startFixtureSite, type FixtureSite } from './fixtureSite';
import { ID, names, otherReasons } from '../__tests__/support/markers';

/**
 * Filled once by `beforeAll`, which plays the whole session; most tests below only read what it
 * recorded.
 */
let site: FixtureSite;
let browser: Browser;
let page: Page;
let report: AuditReport;
const lines: string[] = [];
const overlays: { after: string; url: string; text: string }[] = [];

/** Waits until the window shows `path`: the navigation there may be a redirect's, loaded anew. */
async function shows(path: string, window = page) {
  // Polls up to 200 times, 20 ms apart, so about four seconds. Running out does not throw: the
  // caller goes on with whatever page is there, and a later step or assertion has to notice.
  for (let i = 0; i < 200 && window.url() !== `${site.origin}${path}`; i += 1)
    await window.waitForTimeout(20);
  await window.waitForLoadState('load');
}

const overlay = () => page.locator('#korvane-audit-overlay');

/** The payment provider's iframe: another site, so a process of its own. */
const providerFrame = () =>
  page.frames().find((frame) => frame.url().startsWith(site.provider.origin));

/** Taps, then waits until the overlay names `target`, the stopped navigation's URL. */
async function tapStopped(selector: string, target: string, frame = page.mainFrame()) {
  // The tap may land in an iframe, but the overlay is looked for in the main document. Waiting for
  // this tap's own URL, not just for an overlay, keeps one left by an earlier tap from passing as
  // the answer.
  await frame.tap(selector);
  await page.waitForFunction(
    (url) => document.getElementById('korvane-audit-overlay')?.textContent?.includes(url),
    target,
  );
  // The page's address is kept with the text, so that a test can later show the stopped navigation
  // left the page in place.
  overlays.push({ after: selector, url: page.url(), text: (await overlay().textContent()) ?? '' });
}

beforeAll(async () => {
  site = await startFixtureSite();
  browser = await launchChromium();
  const session = await startInteractive(browser, {
    start: `${site.origin}/shop/`,
    pageTimeoutMs: 5_000,
    onNavigation: (line) => lines.push(line),
  });
  page = session.page;
  await page.fill('input[name=user]', 'operator');
  await page.tap('#login');
  await shows('/shop/account');
  await tapStopped('#buy', `${site.origin}/shop/pay?${names()}=31`);
  await tapStopped('#app', `upi://pay?pa=shop@bank&${names()}=33`);
  await tapStopped('#confirm', `${site.provider.origin}/pay?${names()}=32`);
  // An ad's window.open: the phone has no second window, so its main frame would go there.
  await tapStopped('#framed-open', `${site.provider.origin}/pay?${names()}=37`, providerFrame());
  // A payment link tapped inside the provider's iframe loads in the frame: Android never asks.
  const framedPay = `${site.provider.origin}/pay?${names()}=36`;
  await providerFrame()?.tap('#framed-pay');
  for (let i = 0; i < 200 && providerFrame()?.url() !== framedPay; i += 1)
    await page.waitForTimeout(20);
  await tapStopped('#invoice', `${site.origin}/audit-downloads/invoice.pdf`);
  await page.tap('#auto');
  await shows('/shop/auto');
  await page.waitForFunction(() => document.getElementById('korvane-audit-overlay') !== null);
  overlays.push({ after: '#auto', url: page.url(), text: (await overlay().textContent()) ?? '' });
  await page.close();
  report = await session.report;
  // The README's sample session: PRINT_AUDIT_REPORTS=1 npm run test:e2e
  if (process.env.PRINT_AUDIT_REPORTS) process.stdout.write(`${formatReport(report)}\n`);
}, 60_000);

const ownBrowsers: Browser[] = [];

// The optional calls let this clean up when `beforeAll` failed before the browser or the site
// existed.
afterAll(async () => {
  await Promise.all(ownBrowsers.map((own) => own.close()));
  await browser?.close();
  await site?.close();
});

const url = (path: string) =>
  path.startsWith('PROVIDER')
    ? path.replace('PROVIDER', site.provider.origin)
    : `${site.origin}${path}`;

describe('interactive audit of a shop behind a login', () => {
  it.each([
    ['start', '/shop/', 'not reported', []],
    ['POST form', '/shop/login', 'not reported', ['/shop/']],
    ['redirect', '/shop/account', 'followed in the app', ['/shop/', '/shop/login']],
    ['tap', `/shop/pay?${names()}=31`, 'handed to the browser', ['/shop/', '/shop/account']],
    [
      'tap',
      `upi://pay?pa=shop@bank&${names()}=33`,
      'handed off as an intent',
      ['/shop/', '/shop/account'],
    ],
    ['POST form', '/shop/confirm', 'not reported', ['/shop/', '/shop/account']],
    [
      'redirect',
      `PROVIDER/pay?${names()}=32`,
      'handed to the browser',
      ['/shop/', '/shop/account', '/shop/confirm'],
    ],
    // A tap in the provider's iframe, another site's process: an http(s) link loads in the frame.
    ['tap in an iframe', `PROVIDER/pay?${names()}=36`, 'not reported', ['/shop/', '/shop/account']],
    // Without a gesture, as the phone's main frame would see it, within the window of the tap.
    [
      'window.open in an iframe',
      `PROVIDER/pay?${names()}=37`,
      'handed to the browser',
      ['/shop/', '/shop/account'],
    ],
    // The tap and the download it started are one target, with the door's answer.
    ['tap', '/audit-downloads/invoice.pdf', 'handed to the browser', ['/shop/', '/shop/account']],
    ['tap', '/shop/auto', 'followed in the app', ['/shop/', '/shop/account']],
  ])('%s %s: %s, after %j', (kind, path, answer, chain) => {
    const target = path.includes(':') && !path.startsWith('PROVIDER') ? path : url(path);
    const found = report.targets.filter((t) => t.kind === kind && t.url === target);
    expect(found.map((t) => ({ answer: t.answer, chain: t.chain }))).toEqual([
      { answer, chain: chain.map(url) },
    ]);
  });

  // The tap on #auto began the chain; the page's script on the load it began continues it.
  it("launches a script's navigation on the load the operator's tap began", () => {
    const found = report.targets.find((t) => t.url === `upi://pay?pa=shop@bank&${names()}=34`);
    expect(found).toMatchObject({ kind: 'script', answer: 'handed off as an intent' });
    expect(found?.warnings).toEqual([]);
  });

  it('keeps the page where it was and says what the phone would do, and through which door', () => {
    expect(
      overlays.map(({ after, url: at, text }) => [
        after,
        at.replace(site.origin, ''),
        text.split('\n')[0],
      ]),
    ).toEqual([
      [
        '#buy',
        '/shop/account',
        'KORVANE: the phone opens this in the browser (browser door), and the page stays.',
      ],
      [
        '#app',
        '/shop/account',
        'KORVANE: the phone opens another app with this (intent door), and the page stays.',
      ],
      [
        '#confirm',
        '/shop/account',
        'KORVANE: the phone opens this in the browser (browser door), and the page stays.',
      ],
      [
        '#framed-open',
        '/shop/account',
        'KORVANE: the phone opens this in the browser (browser door), and the page stays.',
      ],
      [
        '#invoice',
        '/shop/account',
        'KORVANE: the phone opens this in the browser (browser door), and the page stays.',
      ],
      [
        '#auto',
        '/shop/auto',
        'KORVANE: the phone opens another app with this (intent door), and the page stays.',
      ],
    ]);
  });

  // The first session's login does not carry over: the fixture redirects this start to `/shop/`
  // only when the request has no session cookie.
  it('starts on a page that redirects (to the login) without calling it a failure', async () => {
    const session = await startInteractive(browser, {
      start: `${site.origin}/shop/account`,
      pageTimeoutMs: 5_000,
    });
    await shows('/shop/', session.page);
    await session.page.close();
    const redirected = await session.report;
    expect(redirected.errors).toEqual([]);
    // Both entries name the requested URL as their page, the redirect's included, though the
    // window ends on `/shop/`.
    expect(redirected.targets.map(({ kind, url, page }) => [kind, url, page])).toEqual([
      ['start', `${site.origin}/shop/account`, `${site.origin}/shop/account`],
      ['redirect', `${site.origin}/shop/`, `${site.origin}/shop/account`],
    ]);
  });

  it('closes the window an iframe opened, which the phone never has', () => {
    // `beforeAll` has closed the session's own page, so anything still listed here would be the
    // window opened by `#framed-open`.
    expect(page.context().pages()).toEqual([]);
    expect(report.pagesVisited).toBeGreaterThan(0);
  });

  // Two ways to end a session without closing its page: through its `finish`, or by losing the
  // browser under it.
  it.each([
    [
      'asked to finish (Ctrl+C)',
      async (_browser: Browser, session: InteractiveSession) => session.finish(),
    ],
    ['its browser gone', async (gone: Browser) => gone.close()],
  ])('reports what it recorded when %s, its window still open', async (_name, stop) => {
    // One of the cases closes its browser, so each gets its own and the shared one stays usable.
    const own = await launchChromium();
    // Closed after the suite too, so a report that never comes fails the test, not the run.
    ownBrowsers.push(own);
    const session = await startInteractive(own, {
      start: `${site.origin}/shop/`,
      pageTimeoutMs: 5_000,
    });
    await shows('/shop/', session.page);
    await stop(own, session);
    const stopped = await session.report;
    await own.close();
    expect(stopped.targets.map(({ kind, url }) => [kind, url])).toEqual([
      ['start', `${site.origin}/shop/`],
    ]);
  });

  it('requests from the provider only what the app loads, and reports as the crawl does', () => {
    // Only the provider's iframe loads, and the payment link tapped in it, as in the app.
    expect(site.provider.requests).toEqual(['/frame-with-link', `/pay?${names()}=36`]);
    expect(report.errors).toEqual([]);
    expect(lines).toContain(
      `redirect ${site.provider.origin}/pay?${names()}=32: handed to the browser`,
    );
    const rows = formatReport(report, new Set(), 1_000)
      .split('\n')
      .map((line) => line.split(/ {2,}/));
    expect(rows).toContainEqual([
      `${site.provider.origin}/pay?${names()}=32`,
      'handed to the browser',
      'redirect',
      '/shop/ → /shop/account → /shop/confirm',
      `pay in the path; ${ID} a parameter${otherReasons(true)}`,
    ]);
  });
});
