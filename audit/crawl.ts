import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { TargetKind } from './classify';
import { CrawlRoute, type Visit } from './crawlRoute';
import { plainError } from './errors';
import { readPage, RECORD_WINDOW_OPEN, type Found } from './readPage';
import { Recorder, type AuditedTarget, type AuditReport } from './recorder';
import { withoutFragment, type HopOutcome } from './router';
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
  private readonly router: CrawlRoute;
  private visited = 0;
  private read = 0;
  private readonly deadline: number;

  constructor(private readonly options: AuditOptions) {
    this.router = new CrawlRoute(
      {
        add: (target) => this.recorder.add(target),
        scoped: (url) => this.scoped(url),
        isStart: (url) => this.isStart(url),
        chainOf: (visit) => this.chainOf(visit),
      },
      options.pageTimeoutMs,
    );
    this.scope = new URL(options.start);
    this.recorder = new Recorder(this.scope.href);
    this.deadline = Date.now() + options.timeLimitMs;
    this.queue.push({ url: this.scope.href });
    this.seen.add(this.scope.href);
  }

  async run(context: BrowserContext): Promise<AuditReport> {
    await context.addInitScript(RECORD_WINDOW_OPEN);
    await this.router.install(context);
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
    const timeout = Math.min(this.options.pageTimeoutMs, this.deadline - Date.now());
    try {
      const opened = await this.open(page, next, timeout);
      if (opened === 'off the site') return false;
      if (opened !== null) await this.readAll(page, opened, next.url);
    } catch (error) {
      this.recorder.fail(next.url, plainError(error, timeout));
    } finally {
      this.router.end(page);
      await closed(page);
    }
    return true;
  }

  private isStart = (url: string) => url === this.options.start;

  /** What the user did, as the crawl models it: every page but the start was opened by a tap. */
  private chainOf = (visit: { url: string }) =>
    this.isStart(visit.url) ? {} : { msSinceChainStart: 0 };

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
      const visit = this.router.begin(page, next);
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
      this.router.download(outcome.hop, visit.from ?? visit.url, visit);
    if (outcome.outcome === 'failed')
      this.recorder.fail(visit.url, plainError(outcome.message, timeout));
    return null;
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
    if (this.isStart(url)) this.recorder.add({ url, kind: 'start', page: url });
    await this.router.settled(page);
    const here = withoutFragment(page.url());
    this.seen.add(here);
    const tap = this.chainOf({ url });
    const found = targetsOf(opened.found, opened.scripted, 'main').map(([kind, target]) =>
      this.recorder.add({ url: target, kind, page: here, ...tap }),
    );
    // Links of the site's own iframes too; an iframe from elsewhere never loaded.
    for (const frame of page.frames().slice(1)) {
      if (!this.scoped(frame.url())) continue;
      const read = await frame.evaluate(readPage).catch(() => null);
      if (read !== null)
        for (const [kind, target] of targetsOf(read, [], 'iframe'))
          found.push(this.recorder.add({ url: target, kind, page: frame.url(), ...tap }));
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
