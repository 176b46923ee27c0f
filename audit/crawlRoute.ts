import type { BrowserContext, Frame, Page, Request, Route } from 'playwright-core';

import { isHandOff, type Target } from './target';
import { NavigationChain } from './downloadDoor';
import type { Moment } from './readPage';
import type { AuditedTarget } from './recorder';
import { frameOf, hopByHop, routeDocuments, type Hop, type HopOutcome } from './router';
import { webUrl } from './scope';

/** What the crawl's routing asks of the crawl: its targets, its scope and where it started. */
export interface CrawlRules {
  add(target: Target): AuditedTarget;
  scoped(url: string): boolean;
  isStart(url: string): boolean;
}

/** One page the crawl opens, and the page whose link led there (none for the start). */
export interface Visit {
  readonly url: string;
  readonly from?: string;
  /**
   * The main frame's navigation chain, as the crawl models it: the start page is the app's own
   * load; every other page was opened by a tap on the link the crawl followed. What the page's
   * load, scripts, meta refreshes and redirects do goes on in it.
   */
  readonly chain: NavigationChain;
  /** Whether the crawl's own navigation of the page has been routed; later ones are the page's. */
  started: boolean;
  /** The page's own main-frame navigations after that (a script's, a timer's), each at the moment the browser asked for it. */
  readonly scripted: Moment[];
  outcome?: HopOutcome;
  /** When the page's document arrived: its refreshes count their delay from here. */
  loadedAt?: number;
}

/**
 * A target of the page's own chain, with the chain's facts at `at`, the moment the navigation
 * began (now, for one decided as it happens), which spends the chain when the app hands it off.
 */
export function addInChain(
  rules: Pick<CrawlRules, 'add'>,
  visit: Visit,
  target: Omit<Target, 'msSinceChainStart' | 'chainSpent'>,
  at = Date.now(),
): AuditedTarget {
  const { chainStartedByUser, msSinceChainStart, chainSpent } = visit.chain.facts(at);
  const audited = rules.add({
    ...target,
    ...(chainStartedByUser && msSinceChainStart !== undefined ? { msSinceChainStart } : {}),
    ...(chainSpent ? { chainSpent } : {}),
  });
  if (isHandOff(audited.answer)) visit.chain.spend(at);
  return audited;
}

/** Every document request of the crawl's pages, answered as the app would answer it. */
export class CrawlRoute {
  private readonly visits = new Map<Page, Visit>();
  /** Iframes whose document is loaded: a navigation they make after it is their own. */
  private readonly framesLoaded = new WeakSet<Frame>();
  /** Iframes loaded anew where their src redirected, to wait for before a page is read. */
  private readonly frameLoads = new Map<Page, Promise<unknown>[]>();
  private readonly mainFrame: (route: Route) => Promise<HopOutcome>;
  /** A page's own POST (a form its script submits): every hop decided, the page kept where it is. */
  private readonly scriptPost: (route: Route) => Promise<HopOutcome>;
  /** Every other document (an iframe's, a new window's) loads only from within the scope. */
  private readonly otherFrames: (route: Route) => Promise<HopOutcome>;

  constructor(
    private readonly rules: CrawlRules,
    pageTimeoutMs: number,
  ) {
    this.mainFrame = hopByHop(
      (hop, request) => this.mainFrameHop(hop, request),
      pageTimeoutMs,
      'load',
      (request) => this.intended(request),
    );
    this.scriptPost = hopByHop(
      (hop, request) => this.mainFrameHop(hop, request),
      pageTimeoutMs,
      'abort',
    );
    this.otherFrames = hopByHop((hop) => rules.scoped(hop.url), pageTimeoutMs);
  }

  install(context: BrowserContext): Promise<void> {
    return routeDocuments(context, (route, request) => this.route(route, request));
  }

  /** The URL the crawl sent a page to, with the fragment its request lacks. */
  private intended(request: Request): string {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    return visit?.url ?? request.url();
  }

  /** A new navigation of `page` by the crawl itself. */
  begin(page: Page, next: { url: string; from?: string }): Visit {
    const chain = new NavigationChain();
    if (this.rules.isStart(next.url)) chain.startByApp(Date.now(), next.url);
    else chain.startByUser(Date.now(), next.url);
    const visit: Visit = { ...next, chain, started: false, scripted: [] };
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

  /**
   * A download, found on `page` in the course of `visit`: the main frame's own navigation
   * (`ownNavigation`) or a frame's; it counts against the main frame's chain.
   */
  download(hop: Hop, page: string, visit: Visit, ownNavigation: boolean): void {
    addInChain(this.rules, visit, {
      url: hop.url,
      kind: 'download',
      page,
      chain: hop.chain,
      navigation: hop.chain[0] ?? hop.url,
      ownNavigation,
    });
  }

  private async route(route: Route, request: Request): Promise<void> {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    if (frame !== null && visit !== undefined && frame === frame.page().mainFrame())
      return this.routeMainFrame(route, visit);
    // A srcdoc iframe's document is loaded without a request: every navigation it makes is its own.
    const loaded =
      frame !== null && (this.framesLoaded.has(frame) || frame.url() === 'about:srcdoc');
    if (frame !== null && frame.parentFrame() !== null && loaded)
      return this.routeFrameScript(route, frame, visit);
    if (frame !== null) this.framesLoaded.add(frame);
    const outcome = await this.otherFrames(route);
    this.afterOtherFrame(outcome, frame, visit);
  }

  /**
   * A page's own navigation: its redirects hop by hop; any later one is the page's script, kept
   * from loading so the page can be read. A POST of the page's (never reported) has its redirects
   * decided in the page's chain all the same.
   */
  private async routeMainFrame(route: Route, visit: Visit): Promise<void> {
    const request = route.request();
    if (visit.started && request.method() === 'POST') {
      addInChain(this.rules, visit, {
        url: request.url(),
        kind: 'POST by script',
        page: visit.url,
      });
      await this.scriptPost(route);
      return;
    }
    if (visit.started) {
      visit.scripted.push({ url: request.url(), at: Date.now() });
      await route.abort('aborted');
      return;
    }
    visit.started = true;
    visit.outcome = await this.mainFrame(route);
    visit.loadedAt = Date.now();
  }

  /** An iframe that navigates again by script: written down, and kept where it was. */
  private async routeFrameScript(route: Route, frame: Frame, visit: Visit | undefined) {
    // A sub-frame's own navigation: it never touches the main frame's chain.
    if (visit !== undefined)
      this.rules.add({
        url: route.request().url(),
        kind: 'script in an iframe',
        page: frame.url(),
      });
    await route.abort('aborted');
  }

  /**
   * The redirects of a page's own navigation, decided in its chain: one the app would not follow
   * is never requested. One that keeps a POST is not reported, and followed.
   */
  private mainFrameHop(hop: Hop, request: Request): boolean {
    const frame = frameOf(request);
    const visit = frame === null ? undefined : this.visits.get(frame.page());
    if (!hop.isRedirect || visit === undefined) return true;
    const kind = hop.method === 'POST' ? 'POST redirect' : 'redirect';
    visit.chain.remember(hop.url);
    const target = addInChain(this.rules, visit, {
      url: hop.url,
      kind,
      page: visit.url,
      chain: hop.chain,
    });
    if (target.answer !== 'followed in the app' && target.answer !== 'not reported') return false;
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
    if (outcome.outcome === 'download')
      this.download(outcome.hop, frame.page().url(), visit, false);
  }
}
