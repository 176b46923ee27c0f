import type { Browser, BrowserContext, Frame, Page, Request, Route } from 'playwright-core';

import type { Target, TargetKind } from './classify';
import { plainError } from './errors';
import { readPage, RECORD_WINDOW_OPEN, type Found } from './readPage';
import { Recorder, type AuditedTarget, type AuditReport } from './recorder';
import {
  frameOf,
  hopByHop,
  routeDocuments,
  withoutFragment,
  type Hop,
  type HopOutcome,
} from './router';
import { inScope, isOnSite } from './scope';

export type { AuditReport, AuditedTarget } from './recorder';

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

/** One page the crawl opens, and the page whose link led there (none for the start). */
interface Visit {
  readonly url: string;
  readonly from?: string;
  /** Whether the crawl's own navigation of the page has been routed; later ones are the page's. */
  started: boolean;
  readonly scripted: string[];
  outcome?: HopOutcome;
}

/** Breadth-first through the site from `start`, collecting every navigation target its pages expose. */
export async function audit(browser: Browser, options: AuditOptions): Promise<AuditReport> {
  const context = await browser.newContext();
  try {
    return await new Crawl(options).run(context);
  } finally {
    await context.close();
  }
}

class Crawl {
  private readonly recorder: Recorder;
  /** Where the site begins: the start URL, then where its own redirects landed. */
  private scope: URL;
  private readonly queue: { url: string; from?: string }[] = [];
  private readonly seen = new Set<string>();
  private readonly visits = new Map<Page, Visit>();
  /** Iframes whose document is loaded: a navigation they make after it is their own. */
  private readonly framesLoaded = new WeakSet<Frame>();
  private readonly frameLoads = new Map<Page, Promise<unknown>[]>();
  private visited = 0;
  private read = 0;
  private readonly deadline: number;
  private readonly mainFrame: (route: Route) => Promise<HopOutcome>;
  /** Every other document (an iframe's, a new window's) loads only from within the scope. */
  private readonly otherFrames: (route: Route) => Promise<HopOutcome>;

  constructor(private readonly options: AuditOptions) {
    this.mainFrame = hopByHop(
      (hop, request) => this.mainFrameHop(hop, request),
      options.pageTimeoutMs,
    );
    this.otherFrames = hopByHop((hop) => this.scoped(hop.url), options.pageTimeoutMs);
    this.scope = new URL(options.start);
    this.recorder = new Recorder(this.scope.href);
    this.deadline = Date.now() + options.timeLimitMs;
    this.queue.push({ url: this.scope.href });
    this.seen.add(this.scope.href);
  }

  async run(context: BrowserContext): Promise<AuditReport> {
    await context.addInitScript(RECORD_WINDOW_OPEN);
    await routeDocuments(context, (route, request) => this.route(route, request));
    const stoppedBy = await this.crawl(context);
    if (this.read === 0 && this.recorder.failures === 0)
      this.recorder.fail(this.options.start, 'nothing was audited');
    return this.recorder.report({ ...this.counts(), ...(stoppedBy ? { stoppedBy } : {}) });
  }

  private counts() {
    return { pagesVisited: this.visited, pagesLeft: this.queue.length };
  }

  private async crawl(context: BrowserContext): Promise<AuditReport['stoppedBy']> {
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      if (this.visited >= this.options.pages || Date.now() >= this.deadline) {
        this.queue.unshift(next);
        return this.visited >= this.options.pages ? 'page limit' : 'time limit';
      }
      this.visited += 1;
      this.options.onProgress?.(`[${this.visited}/${this.options.pages}] ${next.url}`);
      if (!(await this.visit(context, next))) return undefined;
    }
    return undefined;
  }

  /** Opens one page and reads it; false when the crawl cannot go on (the start led off the site). */
  private async visit(context: BrowserContext, next: { url: string; from?: string }) {
    const page = await context.newPage();
    this.frameLoads.set(page, []);
    const timeout = Math.min(this.options.pageTimeoutMs, this.deadline - Date.now());
    try {
      const opened = await this.open(page, next, timeout);
      if (opened === 'off the site') return false;
      if (opened !== null) await this.readAll(page, opened, next.url);
    } catch (error) {
      this.recorder.fail(next.url, plainError(error, timeout));
    } finally {
      this.visits.delete(page);
      this.frameLoads.delete(page);
      await closed(page);
    }
    return true;
  }

  private isStart = (url: string) => url === this.options.start;

  /** What the user did, as the crawl models it: every page but the start was opened by a tap. */
  private tapOf = (visit: { url: string }) => (this.isStart(visit.url) ? {} : { msSinceTap: 0 });

  private add(target: Target): AuditedTarget {
    return this.recorder.add(target);
  }

  // --- routing: every document request of every page, as the app would answer it ---

  private async route(route: Route, request: Request): Promise<void> {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    if (frame !== null && visit !== undefined && frame === frame.page().mainFrame())
      return this.routeMainFrame(route, visit);
    if (frame !== null && frame.parentFrame() !== null && this.framesLoaded.has(frame))
      return this.routeFrameScript(route, frame, visit);
    if (frame !== null) this.framesLoaded.add(frame);
    const outcome = await this.otherFrames(route);
    this.afterOtherFrame(outcome, frame, visit);
  }

  /** A page's own navigation: its redirects hop by hop; any later one is the page's script. */
  private async routeMainFrame(route: Route, visit: Visit): Promise<void> {
    if (visit.started) {
      visit.scripted.push(route.request().url());
      await route.abort('aborted');
      return;
    }
    visit.started = true;
    visit.outcome = await this.mainFrame(route);
  }

  /** An iframe that navigates again by script: written down, and kept where it was. */
  private async routeFrameScript(route: Route, frame: Frame, visit: Visit | undefined) {
    if (visit !== undefined)
      this.add({
        url: route.request().url(),
        kind: 'script in an iframe',
        page: frame.url(),
        ...this.tapOf(visit),
      });
    await route.abort('aborted');
  }

  /** The redirects of a page's own navigation: one the app would not follow is never requested. */
  private mainFrameHop(hop: Hop, request: Request): boolean {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    if (!hop.isRedirect || visit === undefined) return true;
    const target = this.add({
      url: hop.url,
      kind: 'redirect',
      page: visit.url,
      chain: hop.chain,
      ...this.tapOf(visit),
    });
    if (target.answer !== 'followed in the app') return false;
    // The start's own redirects decide where the site is; any other leaves it only here.
    return this.isStart(visit.url) ? /^https?:/.test(hop.url) : this.scoped(hop.url);
  }

  private afterOtherFrame(outcome: HopOutcome, frame: Frame | null, visit: Visit | undefined) {
    if (frame === null || visit === undefined) return;
    // An iframe whose src redirected within the scope loads where it led, before it is read.
    if (outcome.outcome === 'moved') {
      this.framesLoaded.delete(frame);
      this.frameLoads.get(frame.page())?.push(frame.goto(outcome.url).catch(() => null));
    }
    if (outcome.outcome === 'download') this.addDownload(outcome.hop, frame.page().url(), visit);
  }

  private scoped = (url: string) => inScope(url, this.scope, this.options.sameOrigin);

  // --- one page ---

  /**
   * Loads one page as the app would (its redirects decided hop by hop): what it exposes, null
   * where it showed nothing to read (a redirect stopped, a download, a failure written down).
   */
  private async open(
    page: Page,
    next: { url: string; from?: string },
    timeout: number,
  ): Promise<{ found: Found; scripted: readonly string[] } | null | 'off the site'> {
    for (let target = next.url; ;) {
      const visit: Visit = { ...next, started: false, scripted: [] };
      this.visits.set(page, visit);
      const response = await page
        .goto(target, { timeout, waitUntil: 'commit' })
        .catch((error: unknown) => ({ error }));
      const outcome = visit.outcome;
      if (outcome?.outcome === 'moved') {
        target = outcome.url;
        continue;
      }
      if (this.isStart(next.url)) {
        const landed = this.landed(outcome, target);
        if (landed !== 'on the site') return landed;
      }
      if (outcome !== undefined && outcome.outcome !== 'loaded')
        return this.stopped(outcome, visit, timeout);
      if (response !== null && 'error' in response) throw response.error;
      const status = response?.status() ?? 0;
      if (status < 200 || status > 299) {
        this.recorder.fail(next.url, `answered HTTP ${status}`);
        return null;
      }
      return this.loaded(page, visit, timeout);
    }
  }

  /** Where the start's redirects led: the scope from there on, or the one line the audit ends with. */
  private landed(
    outcome: HopOutcome | undefined,
    url: string,
  ): 'on the site' | 'off the site' | null {
    if (outcome?.outcome === 'stopped' && outcome.hop.isRedirect) {
      const { hop } = outcome;
      this.recorder.fail(
        this.options.start,
        `its redirect to ${hop.url} is not followed in the app, so nothing was audited`,
      );
      return null;
    }
    if (outcome?.outcome !== 'loaded' && outcome?.outcome !== undefined) return 'on the site';
    if (!isOnSite(url, new URL(this.options.start))) {
      this.recorder.fail(
        this.options.start,
        `redirected off the site to ${url}: start the audit there, if that is the operator's site`,
      );
      return 'off the site';
    }
    this.scope = new URL(url);
    this.recorder.startsAt(url);
    this.seen.add(withoutFragment(url));
    return 'on the site';
  }

  /** A navigation that showed nothing: a hop refused (already written down), a download, a failure. */
  private stopped(outcome: HopOutcome, visit: Visit, timeout: number): null {
    if (outcome.outcome === 'download')
      this.addDownload(outcome.hop, visit.from ?? visit.url, visit);
    if (outcome.outcome === 'failed')
      this.recorder.fail(visit.url, plainError(outcome.message, timeout));
    return null;
  }

  private addDownload(hop: Hop, page: string, visit: Visit) {
    this.add({ url: hop.url, kind: 'download', page, chain: hop.chain, ...this.tapOf(visit) });
  }

  private async loaded(page: Page, visit: Visit, timeout: number) {
    await page.waitForLoadState('load', { timeout }).catch((error: unknown) => {
      // A page that navigated away by script while loading (stopped here) may never fire load.
      if (visit.scripted.length === 0) throw error;
    });
    return { found: await page.evaluate(readPage), scripted: visit.scripted };
  }

  /** Every target of the page and of its site's own iframes; the links the app follows, queued. */
  private async readAll(
    page: Page,
    opened: { found: Found; scripted: readonly string[] },
    url: string,
  ): Promise<void> {
    this.read += 1;
    if (this.isStart(url)) this.add({ url, kind: 'start', page: url });
    await Promise.all(this.frameLoads.get(page) ?? []);
    const here = withoutFragment(page.url());
    this.seen.add(here);
    const tap = this.tapOf({ url });
    const found = targetsOf(opened.found, opened.scripted, 'main').map(([kind, target]) =>
      this.add({ url: target, kind, page: here, ...tap }),
    );
    // Links of the site's own iframes too; an iframe from elsewhere never loaded.
    for (const frame of page.frames().slice(1)) {
      if (!this.scoped(frame.url())) continue;
      const read = await frame.evaluate(readPage).catch(() => null);
      if (read !== null)
        for (const [kind, target] of targetsOf(read, [], 'iframe'))
          found.push(this.add({ url: target, kind, page: frame.url(), ...tap }));
    }
    for (const link of found) this.enqueue(link, here);
  }

  /** Only pages the app would open itself: a handed-off link never loads in it. */
  private enqueue(link: AuditedTarget, from: string) {
    if (link.kind !== 'link' && link.kind !== 'link in an iframe') return;
    if (link.answer !== 'followed in the app' || !this.scoped(link.url)) return;
    const next = withoutFragment(new URL(link.url).href);
    if (this.seen.has(next)) return;
    this.seen.add(next);
    this.queue.push({ url: next, from });
  }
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
          ['window.open in an iframe', found.opened],
          ['iframe', found.iframes],
        ];
  return kinds.flatMap(([kind, urls]) => urls.map((url): [TargetKind, string] => [kind, url]));
}
