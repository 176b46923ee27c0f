import type { BrowserContext, Frame, Page, Request, Route } from 'playwright-core';

import type { Target } from './classify';
import type { AuditedTarget } from './recorder';
import { frameOf, hopByHop, routeDocuments, type Hop, type HopOutcome } from './router';
import { webUrl } from './scope';

/** What the crawl's routing asks of the crawl: its targets, its scope and its model of the user. */
export interface CrawlRules {
  add(target: Target): AuditedTarget;
  scoped(url: string): boolean;
  isStart(url: string): boolean;
  /** What the user did before a page's navigations, as the crawl models it. */
  chainOf(visit: { url: string }): { msSinceChainStart?: number };
}

/** One page the crawl opens, and the page whose link led there (none for the start). */
export interface Visit {
  readonly url: string;
  readonly from?: string;
  /** Whether the crawl's own navigation of the page has been routed; later ones are the page's. */
  started: boolean;
  readonly scripted: string[];
  outcome?: HopOutcome;
}

/** Every document request of the crawl's pages, answered as the app would answer it. */
export class CrawlRoute {
  private readonly visits = new Map<Page, Visit>();
  /** Iframes whose document is loaded: a navigation they make after it is their own. */
  private readonly framesLoaded = new WeakSet<Frame>();
  /** Iframes loaded anew where their src redirected, to wait for before a page is read. */
  private readonly frameLoads = new Map<Page, Promise<unknown>[]>();
  private readonly mainFrame: (route: Route) => Promise<HopOutcome>;
  /** Every other document (an iframe's, a new window's) loads only from within the scope. */
  private readonly otherFrames: (route: Route) => Promise<HopOutcome>;

  constructor(
    private readonly rules: CrawlRules,
    pageTimeoutMs: number,
  ) {
    this.mainFrame = hopByHop((hop, request) => this.mainFrameHop(hop, request), pageTimeoutMs);
    this.otherFrames = hopByHop((hop) => rules.scoped(hop.url), pageTimeoutMs);
  }

  install(context: BrowserContext): Promise<void> {
    return routeDocuments(context, (route, request) => this.route(route, request));
  }

  /** A new navigation of `page` by the crawl itself. */
  begin(page: Page, next: { url: string; from?: string }): Visit {
    const visit: Visit = { ...next, started: false, scripted: [] };
    this.visits.set(page, visit);
    if (!this.frameLoads.has(page)) this.frameLoads.set(page, []);
    return visit;
  }

  /** Once the page has loaded: its iframes that moved, loaded where they led. */
  async settled(page: Page): Promise<void> {
    await Promise.all(this.frameLoads.get(page) ?? []);
  }

  end(page: Page): void {
    this.visits.delete(page);
    this.frameLoads.delete(page);
  }

  /** A download, found on `page` in the course of `visit`. */
  download(hop: Hop, page: string, visit: Visit): void {
    this.rules.add({
      url: hop.url,
      kind: 'download',
      page,
      chain: hop.chain,
      ...this.rules.chainOf(visit),
    });
  }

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
      this.rules.add({
        url: route.request().url(),
        kind: 'script in an iframe',
        page: frame.url(),
        ...this.rules.chainOf(visit),
      });
    await route.abort('aborted');
  }

  /** The redirects of a page's own navigation: one the app would not follow is never requested. */
  private mainFrameHop(hop: Hop, request: Request): boolean {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    if (!hop.isRedirect || visit === undefined) return true;
    const target = this.rules.add({
      url: hop.url,
      kind: 'redirect',
      page: visit.url,
      chain: hop.chain,
      ...this.rules.chainOf(visit),
    });
    if (target.answer !== 'followed in the app') return false;
    // The start's own redirects decide where the site is; any other leaves it only here.
    return this.rules.isStart(visit.url) ? webUrl(hop.url) !== null : this.rules.scoped(hop.url);
  }

  private afterOtherFrame(outcome: HopOutcome, frame: Frame | null, visit: Visit | undefined) {
    if (frame === null || visit === undefined) return;
    // An iframe whose src redirected within the scope loads where it led, before it is read.
    if (outcome.outcome === 'moved') {
      this.framesLoaded.delete(frame);
      this.frameLoads.get(frame.page())?.push(frame.goto(outcome.url).catch(() => null));
    }
    if (outcome.outcome === 'download') this.download(outcome.hop, frame.page().url(), visit);
  }
}
