/**
 * The audit's router, hop by hop, against the fixture site's echo: what each
 * redirect sends on, and the page timeout on a hop.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../audit/chromium';
import { hopByHop, routeDocuments, type Hop, type HopOutcome } from '../audit/router';
import { startFixtureSite, type FixtureSite } from './fixtureSite';

let site: FixtureSite;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const hops: Hop[] = [];
const outcomes: HopOutcome[] = [];

beforeAll(async () => {
  site = await startFixtureSite();
  browser = await launchChromium();
  context = await browser.newContext();
  const route = hopByHop((hop) => {
    hops.push(hop);
    return true;
  }, 1_000);
  await routeDocuments(context, async (routed, request) => {
    const outcome = await route(routed);
    outcomes.push(outcome);
    if (outcome.outcome === 'moved')
      void request
        .frame()
        .goto(outcome.url)
        .catch(() => null);
  });
  page = await context.newPage();
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** Submits one of the echo page's forms and waits for the landing page the redirect leads to. */
async function submit(form: string) {
  await page.goto(`${site.origin}/echo/form`);
  const before = site.echoes.length;
  hops.length = 0;
  await page.evaluate((id) => (document.getElementById(id) as HTMLFormElement).submit(), form);
  for (let i = 0; i < 200 && !page.url().endsWith('/echo/landing'); i += 1)
    await page.waitForTimeout(10);
  await page.waitForLoadState('load');
  return site.echoes.slice(before);
}

describe('the method and body after each redirect', () => {
  it.each([
    // The Fetch standard: a 303, or a 301/302 of a POST, turns into a GET without a body.
    ['post-301', 'GET', ''],
    ['post-302', 'GET', ''],
    ['post-303', 'GET', ''],
    ['get-303', 'GET', ''],
    // 307 and 308 keep both: the receipt page sees the form once, as it was sent.
    ['post-307', 'POST', 'basket=307'],
    ['post-308', 'POST', 'basket=308'],
  ])('%s: the landing page is sent a %s with body %j, once', async (form, method, body) => {
    const status = form.replace(/^\w+-/, '');
    // A GET form's submission has an empty query.
    const sent = `${site.origin}/echo/${status}${form.startsWith('get') ? '?' : ''}`;
    const echoes = await submit(form);
    expect(echoes).toEqual([{ path: '/echo/landing', method, body }]);
    // The redirect was put to the app's question before it was requested, not followed unseen.
    expect(hops).toContainEqual({
      url: `${site.origin}/echo/landing`,
      isRedirect: true,
      method,
      chain: [sent],
    });
  });
});

describe('a hop that never answers', () => {
  it('fails within the page timeout', async () => {
    outcomes.length = 0;
    await page.goto(`${site.origin}/audit-start/slow`, { timeout: 10_000 }).catch(() => null);
    expect(outcomes).toEqual([
      { outcome: 'failed', message: expect.stringMatching(/Timeout 1000ms exceeded/) },
    ]);
  });
});
