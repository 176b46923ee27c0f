import type { Browser, Page, Request, Response } from 'playwright-core';

import { classify, type Target, type TargetKind, type Verdict } from './classify';
import { plainError } from './errors';
import { frameOf, hopByHop, withoutFragment, type HopOutcome } from './router';
import { readPage, RECORD_WINDOW_OPEN, type Found } from './readPage';

export interface AuditOptions {
  readonly start: string;
  /** How many pages to open at most. */
  readonly pages: number;
  /** Only pages of the start URL's exact origin, not the rest of its site. */
  readonly sameOrigin: boolean;
  /** The whole audit's time limit, and each page's. */
  readonly timeLimitMs: number;
  readonly pageTimeoutMs: number;
  readonly onProgress?: (line: string) => void;
}

export type AuditedTarget = Target & Verdict;

export interface AuditReport {
  /** The URL the audit started from; the table shows paths relative to its origin. */
  readonly start: string;
  readonly targets: readonly AuditedTarget[];
  /** Pages that could not be audited, one line each. */
  readonly errors: readonly { readonly page: string; readonly message: string }[];
  readonly pagesVisited: number;
  readonly stoppedBy?: 'page limit' | 'time limit';
  /** Pages found and not opened when the audit stopped. */
  readonly pagesLeft: number;
}

/** Whether a page URL is one the audit may open: http(s), in the site, never elsewhere. */
function inScope(text: string, start: URL, sameOrigin: boolean): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (sameOrigin) return url.origin === start.origin;
  return (
    url.protocol === start.protocol &&
    (url.hostname === start.hostname || url.hostname.endsWith(`.${start.hostname}`))
  );
}

/** Where one page's own navigation went: loaded, stopped at a hop the app would not follow, or failed. */
interface Visit {
  readonly url: string;
  /** Whether the audit's own navigation of the page has been routed; later ones are the page's. */
  started: boolean;
  readonly scripted: string[];
  outcome?: HopOutcome;
}

/** Breadth-first through the site from `start`, collecting every navigation target its pages expose. */
export async function audit(browser: Browser, options: AuditOptions): Promise<AuditReport> {
  const start = new URL(options.start);
  const deadline = Date.now() + options.timeLimitMs;
  const scoped = (url: string) => inScope(url, start, options.sameOrigin);
  const targets = new Map<string, AuditedTarget>();
  const add = (target: Target) => {
    const key = `${target.kind} ${target.url}${target.msSinceTap === undefined ? ' untapped' : ''}`;
    if (!targets.has(key)) targets.set(key, { ...target, ...classify(target) });
    return targets.get(key);
  };
  // The user's actions, as the crawl models them: every page but the start was opened by a tap on
  // the link the crawl followed, and what the page does while it loads comes right after that tap.
  const afterTap = (page: string) => (page === start.href ? {} : { msSinceTap: 0 });
  const errors: { page: string; message: string }[] = [];
  const queue = [start.href];
  const seen = new Set(queue);
  let visited = 0;
  let stoppedBy: AuditReport['stoppedBy'];

  const visits = new Map<Page, Visit>();
  const frameLoads = new Map<Page, Promise<unknown>[]>();
  // A page's redirects are answered as the app answers them, hop by hop: one it would hand off or
  // block, or one that leaves the audit's scope, is written down and never requested.
  const mainFrame = hopByHop((hop, request) => {
    const visit = visitOf(request, visits);
    if (!hop.isRedirect || visit === undefined) return true;
    const target = add({
      url: hop.url,
      kind: 'redirect',
      page: visit.url,
      chain: hop.chain,
      ...afterTap(visit.url),
    });
    return target?.answer === 'followed in the app' && scoped(hop.url);
  }, options.pageTimeoutMs);
  // Every other document (an iframe's, a new window's) loads only from within the scope.
  const otherFrames = hopByHop((hop) => scoped(hop.url), options.pageTimeoutMs);

  const context = await browser.newContext();
  await context.addInitScript(RECORD_WINDOW_OPEN);
  await context.route('**/*', async (route, request) => {
    // Scripts, styles, images and XHR load from anywhere: payment links are often built by a CDN's script.
    if (!request.isNavigationRequest()) return route.continue();
    const visit = visitOf(request, visits);
    if (visit === undefined) {
      const outcome = await otherFrames(route);
      // An iframe whose src redirected within the scope loads where it led, before it is read.
      const frame = frameOf(request);
      if (outcome.outcome === 'moved' && frame !== null)
        frameLoads.get(frame.page())?.push(frame.goto(outcome.url).catch(() => null));
      return;
    }
    // A navigation the page starts by itself is written down and stopped, so the page stays.
    if (visit.started) {
      visit.scripted.push(request.url());
      await route.abort('aborted');
      return;
    }
    visit.started = true;
    visit.outcome = await mainFrame(route);
  });

  try {
    while (queue.length > 0) {
      if (visited >= options.pages) {
        stoppedBy = 'page limit';
        break;
      }
      const remaining = deadline - Date.now();
      if (remaining <= 0) {
        stoppedBy = 'time limit';
        break;
      }
      const url = queue.shift() ?? '';
      visited += 1;
      options.onProgress?.(`[${visited}/${options.pages}] ${url}`);
      const page = await context.newPage();
      frameLoads.set(page, []);
      const timeout = Math.min(options.pageTimeoutMs, remaining);
      try {
        const opened = await open(page, url, visits, timeout);
        if ('error' in opened && opened.error !== null) {
          errors.push({ page: url, message: opened.error });
          continue;
        }
        if (url === start.href) add({ url, kind: 'start', page: url });
        if ('error' in opened) continue;
        await Promise.all(frameLoads.get(page) ?? []);
        const here = withoutFragment(page.url());
        seen.add(here);
        const links: AuditedTarget[] = [];
        const collect = (kind: TargetKind, target: string, on: string) => {
          const added = add({ url: target, kind, page: on, ...afterTap(url) });
          if (added !== undefined && (kind === 'link' || kind === 'link in an iframe'))
            links.push(added);
        };
        for (const [kind, target] of targetsOf(opened.found, opened.scripted, 'main'))
          collect(kind, target, here);
        // Links of the site's own iframes too; an iframe from elsewhere never loaded.
        for (const frame of page.frames().slice(1)) {
          if (!scoped(frame.url())) continue;
          const found = await frame.evaluate(readPage).catch(() => null);
          if (found !== null)
            for (const [kind, target] of targetsOf(found, [], 'iframe'))
              collect(kind, target, frame.url());
        }
        for (const link of links) {
          // Only pages the app would open itself: a handed-off link never loads in it.
          if (link.answer !== 'followed in the app' || !scoped(link.url)) continue;
          const next = withoutFragment(new URL(link.url).href);
          if (!seen.has(next)) {
            seen.add(next);
            queue.push(next);
          }
        }
      } catch (error) {
        errors.push({ page: url, message: plainError(error, timeout) });
      } finally {
        visits.delete(page);
        frameLoads.delete(page);
        await closed(page);
      }
    }
  } finally {
    await context.close();
  }
  return {
    start: start.href,
    targets: [...targets.values()],
    errors,
    pagesVisited: visited,
    ...(stoppedBy ? { stoppedBy } : {}),
    pagesLeft: queue.length,
  };
}

/**
 * Closes a page, waiting a little at most: Chromium sometimes never answers the close of a page
 * that was served a 300 (seen with Local Network Access off); the context's close ends it.
 */
async function closed(page: Page): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const grace = new Promise<void>((resolve) => (timer = setTimeout(resolve, CLOSE_GRACE_MS)));
  await Promise.race([page.close().catch(() => undefined), grace]);
  clearTimeout(timer);
}
const CLOSE_GRACE_MS = 2_000;

/** The page's own navigation, for a main-frame request of a page being audited. */
function visitOf(request: Request, visits: ReadonlyMap<Page, Visit>): Visit | undefined {
  const frame = frameOf(request);
  if (frame === null || frame !== frame.page().mainFrame()) return undefined;
  return visits.get(frame.page());
}

type Opened =
  | { readonly found: Found; readonly scripted: readonly string[] }
  /** Null where the page did not load but nothing failed: its redirect was stopped, as the app would. */
  | { readonly error: string | null };

/** Loads one page as the app would (its redirects decided hop by hop) and reads it. */
async function open(
  page: Page,
  url: string,
  visits: Map<Page, Visit>,
  timeout: number,
): Promise<Opened> {
  let target = url;
  for (;;) {
    const visit: Visit = { url, started: false, scripted: [] };
    visits.set(page, visit);
    let response: Response | null = null;
    let failure: unknown = null;
    try {
      response = await page.goto(target, { timeout, waitUntil: 'commit' });
    } catch (error) {
      failure = error;
    }
    const outcome = visit.outcome;
    if (outcome?.outcome === 'stopped') return { error: null };
    if (outcome?.outcome === 'failed') return { error: plainError(outcome.message, timeout) };
    if (outcome?.outcome === 'moved') {
      target = outcome.url;
      continue;
    }
    if (failure !== null) throw failure;
    const status = response?.status() ?? 0;
    if (response !== null && (status < 200 || status > 299))
      return { error: `answered HTTP ${status}` };
    await page.waitForLoadState('load', { timeout }).catch((error: unknown) => {
      // A page that navigated away by script while loading (stopped here) may never fire load.
      if (visit.scripted.length === 0) throw error;
    });
    return { found: await page.evaluate(readPage), scripted: visit.scripted };
  }
}

/** The targets one frame exposes, by kind. */
function targetsOf(
  found: Found,
  scripted: readonly string[],
  frame: 'main' | 'iframe',
): [TargetKind, string][] {
  const refreshes = new Set(found.refreshes);
  const gets = found.forms.filter((form) => !form.post).map((form) => form.url);
  const posts = found.forms.filter((form) => form.post).map((form) => form.url);
  const kinds: [TargetKind, string[]][] =
    frame === 'main'
      ? [
          ['link', found.links],
          ['GET form', gets],
          ['POST form', posts],
          ['meta refresh', found.refreshes],
          ['script', [...found.opened, ...scripted.filter((target) => !refreshes.has(target))]],
          ['iframe', found.iframes],
        ]
      : [
          ['link in an iframe', found.links],
          ['GET form in an iframe', gets],
          ['POST form', posts],
          ['iframe', found.iframes],
        ];
  return kinds.flatMap(([kind, urls]) => urls.map((url): [TargetKind, string] => [kind, url]));
}
