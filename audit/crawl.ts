import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Target, TargetKind } from './target';
import { addInChain, CrawlRoute, type Visit } from './crawlRoute';
import { plainError } from './errors';
import {
  parseRefresh,
  readPage,
  RECORD_WINDOW_OPEN,
  type Box,
  type Found,
  type Moment,
} from './readPage';
import { Recorder, type AuditedTarget, type AuditReport } from './recorder';
import { withoutFragment, type HopOutcome } from './router';
import { inScope, isOnSite } from './scope';
import { phoneContext } from './phone';
import { frameOffset, ORIGIN, PagePicture, type Offset } from './pictures';
import { readClosedRoots } from './shadowRoots';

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
  /** How long each page is watched after its load for what its timers and scripts do then. */
  readonly settleMs?: number;
  /**
   * A wait before each page is read, as a loaded machine's: the report must not change with it,
   * since every navigation is judged at the moment it began, not when the audit reads it.
   */
  readonly workDelayMs?: number;
  /** A picture of every page read, with where each target sits on it, for the HTML report. */
  readonly pictures?: boolean;
  readonly onProgress?: (line: string) => void;
}

/** Breadth-first through the site from `start`, collecting every navigation target its pages expose. */
export async function audit(browser: Browser, options: AuditOptions): Promise<AuditReport> {
  // The phone's context: a site may serve a phone another page, with other links.
  const context = await browser.newContext(phoneContext(browser));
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

  private scoped = (url: string) => inScope(url, this.scope, this.options.sameOrigin);

  /** A frame of the site's own: in the scope, or a srcdoc one, which is its parent's. */
  private ownFrame = (url: string) => this.scoped(url) || url === 'about:srcdoc';

  // --- one page ---

  /**
   * Loads one page as the app would (its redirects decided hop by hop): what it exposes, null
   * where it showed nothing to read (a redirect stopped, a download, a failure written down).
   */
  private async open(
    page: Page,
    next: { url: string; from?: string },
    timeout: number,
  ): Promise<{ found: Found; visit: Visit } | null | 'off the site'> {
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
      this.router.download(outcome.hop, visit.from ?? visit.url, visit, true);
    if (outcome.outcome === 'failed')
      this.recorder.fail(visit.url, plainError(outcome.message, timeout));
    return null;
  }

  private async loaded(page: Page, visit: Visit, timeout: number) {
    await page.waitForLoadState('load', { timeout }).catch((error: unknown) => {
      // A page that navigated away by script while loading (stopped here) may never fire load.
      if (visit.scripted.length === 0) throw error;
    });
    // What the page's timers do soon after its load (a checkout's "redirecting…" script).
    const settle = Math.min(this.options.settleMs ?? 0, Math.max(0, this.deadline - Date.now()));
    if (settle > 0) await page.waitForTimeout(settle);
    const work = this.options.workDelayMs ?? 0;
    if (work > 0) await new Promise((resolve) => setTimeout(resolve, work));
    return { found: await page.evaluate(readPage, undefined), visit };
  }

  /**
   * Every target of the page and of its site's own iframes; the links the app follows, queued.
   * A tap is a chain of its own; what the page does by itself goes on in the page's chain, each
   * navigation judged at the moment it began, in the order the page made them.
   */
  private async readAll(
    page: Page,
    opened: { found: Found; visit: Visit },
    url: string,
  ): Promise<void> {
    this.read += 1;
    if (this.isStart(url)) this.recorder.add({ url, kind: 'start', page: url });
    await this.router.settled(page);
    const here = withoutFragment(page.url());
    this.seen.add(here);
    const { found: read, visit } = opened;
    const loadedAt = visit.loadedAt ?? Date.now();
    // A refresh is one navigation: when it has gone already, it is not a script's too.
    const refreshes = [
      ...read.refreshes.map(({ content, base }) => ({
        kind: 'meta refresh' as const,
        refresh: parseRefresh(content, base),
      })),
      ...(visit.outcome?.outcome === 'loaded' && visit.outcome.refresh !== undefined
        ? [
            {
              kind: 'Refresh header' as const,
              refresh: parseRefresh(visit.outcome.refresh, page.url()),
            },
          ]
        : []),
    ].flatMap(({ kind, refresh }) =>
      refresh === null ? [] : [{ kind, url: refresh.url, at: loadedAt + refresh.delayMs }],
    );
    const refreshed = new Set(refreshes.map((refresh) => refresh.url));
    const notRefreshes = (moments: readonly Moment[]) =>
      moments.filter((moment) => !refreshed.has(moment.url));
    const inChain: { kind: TargetKind; url: string; at: number; page: string }[] = [
      ...refreshes.map((refresh) => ({ ...refresh, page: here })),
      ...[...notRefreshes(visit.scripted), ...read.opened, ...notRefreshes(read.navigated)].map(
        (moment) => ({ kind: 'script' as const, ...moment, page: here }),
      ),
    ];
    const picture = new PagePicture(here);
    /** A target found by reading, placed on the page's picture where it sits. */
    const add = (target: Target, item?: Tappable, offset: Offset | null = ORIGIN) => {
      const audited = this.recorder.add(item?.text ? { ...target, text: item.text } : target);
      picture.place(audited, placed(item?.box, offset));
      return audited;
    };
    const found = tapped(read).map((item) =>
      add({ url: item.url, kind: item.kind, page: here }, item),
    );
    // Links of the site's own iframes too (a srcdoc one is the site's); one from elsewhere never loaded.
    for (const frame of page.frames().slice(1)) {
      if (!this.ownFrame(frame.url())) continue;
      const inFrame = await frame.evaluate(readPage, undefined).catch(() => null);
      if (inFrame === null) continue;
      const sandbox = sandboxOf(
        await frame
          .frameElement()
          .then((element) => element.getAttribute('sandbox'))
          .catch(() => null),
      );
      // With multiple windows off, an iframe's window.open sends the main frame there, if its
      // sandbox lets it open one at all.
      for (const { url: target, at } of inFrame.opened) {
        const opened = {
          kind: 'window.open in an iframe' as const,
          url: target,
          page: frame.url(),
        };
        if (sandbox.popups === undefined) inChain.push({ ...opened, at });
        else this.recorder.add({ ...opened, refusedByBrowser: sandbox.popups });
      }
      // A frame sending itself to another app is its own navigation, without a gesture.
      for (const { url: target } of inFrame.navigated)
        this.recorder.add({ url: target, kind: 'script in an iframe', page: frame.url() });
      const offset = await frameOffset(frame);
      for (const item of tapped(inFrame)) {
        const refusal = item.kind === 'link' || item.kind === 'GET form' ? sandbox.top : undefined;
        const added = { url: item.url, kind: item.kind, page: frame.url() };
        found.push(
          add(
            refusal === undefined ? added : { ...added, refusedByBrowser: refusal },
            item,
            offset,
          ),
        );
      }
    }
    for (const { kind, url: target, at, page: on } of inChain.sort((a, b) => a.at - b.at))
      addInChain(this.recorder, visit, { url: target, kind, page: on }, at);
    // What the closed shadow roots of the page and of its own iframes hold: a root of the top
    // document sits where its boxes say; a frame's has no offset known here.
    for (const { frameUrl, found: inRoot } of await readClosedRoots(page).catch(() => [])) {
      const at = withoutFragment(frameUrl);
      if (at !== here && !this.ownFrame(at)) continue;
      for (const item of tapped(inRoot))
        found.push(
          add({ url: item.url, kind: item.kind, page: at }, item, at === here ? ORIGIN : null),
        );
    }
    for (const link of found) this.enqueue(link, here);
    if (this.options.pictures) await picture.take(page, this.recorder);
  }

  /** Only pages the app would open itself (in the main frame or an iframe): a handed-off link never loads in it. */
  private enqueue(link: AuditedTarget, from: string) {
    if (link.kind !== 'link' && link.kind !== 'link in an iframe') return;
    const loads = link.answer === 'followed in the app' || link.answer === 'not reported';
    if (!loads || !this.scoped(link.url)) return;
    // Visited once whatever its fragment, which the navigation keeps: a redirect inherits it.
    const next = new URL(link.url).href;
    if (this.seen.has(withoutFragment(next))) return;
    this.seen.add(withoutFragment(next));
    this.queue.push({ url: next, from });
  }
}

const HTML_SANDBOX =
  'https://html.spec.whatwg.org/multipage/iframe-embed-object.html#attr-iframe-sandbox';

/**
 * What an iframe's sandbox keeps Chromium from starting at all, as Blink checks the flags before
 * a navigation begins: a window without allow-popups ("Blocked opening … in a sandboxed frame whose
 * 'allow-popups' permission is not set",
 * https://source.chromium.org/chromium/chromium/src/+/main:third_party/blink/renderer/core/page/create_window.cc),
 * the top frame without allow-top-navigation, or allow-top-navigation-by-user-activation with a tap
 * (LocalFrame::CanNavigate, which also keeps a cross-origin frame without its own activation from
 * navigating the top,
 * https://source.chromium.org/chromium/chromium/src/+/main:third_party/blink/renderer/core/frame/local_frame.cc).
 * A tapped link landing on the top may be `_top` or `_blank`, which the page's reading does not tell
 * apart: allow-popups lets it pass too. A navigation of the frame itself is another matter: Android's
 * web view ignores the flags there.
 */
function sandboxOf(attribute: string | null) {
  if (attribute === null) return { popups: undefined, top: undefined };
  const flags = new Set(attribute.toLowerCase().split(/\s+/));
  const refusal = (flag: string, what: string) =>
    flags.has(flag)
      ? undefined
      : {
          reason: `the iframe's sandbox has no ${flag}, so Chromium ${what}`,
          fix: `add ${flag} to the iframe's sandbox attribute (${HTML_SANDBOX})`,
        };
  return {
    popups: refusal('allow-popups', 'opens no window'),
    top:
      flags.has('allow-top-navigation-by-user-activation') || flags.has('allow-popups')
        ? undefined
        : refusal('allow-top-navigation', 'never navigates the top'),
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

/** A target a frame exposes to a tap, where it sits in the frame's document, and its text. */
interface Tappable {
  readonly kind: TargetKind;
  readonly url: string;
  readonly box?: Box;
  readonly text?: string;
}

/** What a frame exposes to a tap, by kind: a link or form by the frame it lands in. */
function tapped(found: Found): Tappable[] {
  const gets = found.forms.filter((form) => !form.post);
  const kinds: [TargetKind, readonly { url: string; box?: Box; text?: string }[]][] = [
    ['link', found.links.filter((link) => link.lands === 'main')],
    ['link in an iframe', found.links.filter((link) => link.lands === 'frame')],
    ['GET form', gets.filter((form) => form.lands === 'main')],
    ['GET form in an iframe', gets.filter((form) => form.lands === 'frame')],
    ['POST form', found.forms.filter((form) => form.post)],
    ['iframe', found.iframes.map((url) => ({ url }))],
  ];
  return kinds.flatMap(([kind, items]) => items.map((item) => ({ kind, ...item })));
}

/** A box of a frame's document on the page's picture, the frame's own offset added. */
const placed = (box: Box | undefined, offset: Offset | null): Box | undefined =>
  box === undefined || offset === null
    ? undefined
    : { ...box, x: box.x + offset.x, y: box.y + offset.y };
