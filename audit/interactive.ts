import type { Browser, BrowserContext, Frame, Page, Request } from 'playwright-core';

import { isHandOff, SUB_FRAME_KINDS, type TargetKind, type Verdict } from './target';
import { downloadVerdict, NavigationChain } from './downloadDoor';
import { plainError } from './errors';
import { Gestures } from './gestures';
import { OVERLAY_ID, overlayText, showOverlay, STOPPED } from './overlay';
import { reportWindowOpen, watchUserActions } from './pageScripts';
import { catchExternalNavigations } from './readPage';
import { Recorder, type AuditReport, type AuditedTarget } from './recorder';
import { frameOf, hopByHop, routeDocuments, type Hop } from './router';
import { phoneContext } from './phone';

export interface InteractiveOptions {
  readonly start: string;
  readonly pageTimeoutMs: number;
  /** One line for every navigation the page makes, as it is answered. */
  readonly onNavigation?: (line: string) => void;
}

export interface InteractiveSession {
  /** The phone-sized window, on the start URL. */
  readonly page: Page;
  /** The report, once every window of the session is closed or `finish` is called. */
  readonly report: Promise<AuditReport>;
  /** Ends the session now (Ctrl+C): the report of what was recorded, the browser gone or not. */
  finish(): void;
}

const EXTERNAL_NAVIGATION = '__korvaneExternalNavigation';
const USER_ACTION = '__korvaneUserAction';
const WINDOW_OPEN = '__korvaneWindowOpen';

/**
 * A phone-sized Chromium window on the start URL for the operator to click
 * through by hand. Every navigation of every frame is answered live by the
 * app's own decision and launch rules, with the tap Chromium saw
 * (`Network.requestWillBeSent`'s `hasUserGesture`); one the app would not
 * follow is stopped, and an overlay says what the phone would do instead.
 */
export async function startInteractive(
  browser: Browser,
  options: InteractiveOptions,
): Promise<InteractiveSession> {
  const context = await browser.newContext(phoneContext(browser));
  const session = new Session(context, options);
  await session.install();
  const page = await context.newPage();
  await session.watch(page);
  const report = session.closed(browser, page);
  await session.open(page);
  return { page, report, finish: () => session.finish() };
}

/** A window an iframe opened by window.open: the window it came from, and what that had shown. */
interface Opened {
  readonly opener: Page;
  readonly before: readonly string[];
}

class Session {
  private readonly recorder: Recorder;
  private readonly gestures = new Gestures();
  /** The chain the operator's last tap or Enter press began, as the phone's web view keeps it. */
  private readonly chain = new NavigationChain();
  /** The URLs each window has shown, first first: a target's chain of taps and redirects. */
  private readonly shown = new Map<Page, string[]>();
  private readonly watched = new Map<Page, Promise<void>>();
  /** Where an iframe's window.open was asked to go, until the new window's first request comes. */
  private readonly opened = new Map<string, Opened>();
  /** Windows opened from an iframe and stopped: the phone has none, so each is closed. */
  private readonly popups = new Map<string, { audited: AuditedTarget; opener: Page }>();
  private loads = 0;
  /** The last answer for each URL, for the overlay of a navigation once it is stopped. */
  private readonly answers = new Map<string, AuditedTarget>();
  private lastShown: readonly string[] = [];
  private end: () => void = () => undefined;

  constructor(
    private readonly context: BrowserContext,
    private readonly options: InteractiveOptions,
  ) {
    this.recorder = new Recorder(options.start);
  }

  async install(): Promise<void> {
    this.context.on('page', (page) => void this.watch(page));
    // Navigations to another app make no request: the page hands them over before Chromium would.
    await this.context.exposeBinding(
      EXTERNAL_NAVIGATION,
      ({ frame }: { frame: Frame }, url: string, gesture: boolean) => {
        const hop = { url, isRedirect: false, method: 'GET', chain: [] };
        this.show(frame, this.answer(hop, frame, kindOf(hop, frame, 'GET', false, gesture)));
      },
    );
    await this.context.addInitScript(catchExternalNavigations(`window.${EXTERNAL_NAVIGATION}`));
    // Input is a new activation: a hand-off made before it no longer holds the next tap back.
    await this.context.exposeBinding(USER_ACTION, () => {
      this.chain.onActivation();
      this.chain.startByUser(Date.now());
    });
    await this.context.addInitScript(watchUserActions, USER_ACTION);
    await this.context.exposeBinding(WINDOW_OPEN, ({ frame }: { frame: Frame }, url: string) =>
      this.windowOpened(frame, url),
    );
    await this.context.addInitScript(reportWindowOpen, WINDOW_OPEN);
    const navigate = hopByHop(
      (hop, request) => this.decide(hop, request),
      this.options.pageTimeoutMs,
    );
    await routeDocuments(this.context, async (route, request) => {
      const outcome = await navigate(route);
      const frame = frameOf(request);
      // Shown once the navigation is stopped: the page cannot run script while one is pending.
      if (outcome.outcome === 'stopped') this.stopped(frame, outcome.hop.url);
      if (outcome.outcome === 'moved') void frame?.goto(outcome.url).catch(() => undefined);
      if (outcome.outcome === 'download') this.download(outcome.hop, frame);
      if (outcome.outcome === 'failed')
        this.recorder.fail(request.url(), plainError(outcome.message, this.options.pageTimeoutMs));
    });
  }

  watch(page: Page): Promise<void> {
    const watching = this.watched.get(page) ?? this.listen(page);
    this.watched.set(page, watching);
    return watching;
  }

  private async listen(page: Page): Promise<void> {
    this.shown.set(page, []);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        this.loads += 1;
        this.shown.get(page)?.push(frame.url());
        this.lastShown = this.shown.get(page) ?? [];
      } else {
        this.gestures.watchFrame(this.context, frame);
      }
    });
    await this.gestures.watch(await this.context.newCDPSession(page));
  }

  /** The start URL, loaded; a failure written down as the crawl would. */
  async open(page: Page): Promise<void> {
    await page
      .goto(this.options.start, { timeout: this.options.pageTimeoutMs })
      .catch((error: unknown) => {
        // Aborted by the route, which has said why (a redirect loaded anew, stopped, or failed).
        if (!String(error).includes('net::ERR_ABORTED'))
          this.recorder.fail(this.options.start, plainError(error, this.options.pageTimeoutMs));
      });
  }

  /** The report, once every window is closed, the browser is gone, or `finish` is called. */
  async closed(browser: Browser, page: Page): Promise<AuditReport> {
    await new Promise<void>((resolve) => {
      this.end = resolve;
      const check = () => {
        if (this.context.pages().length === 0) resolve();
      };
      this.context.on('page', (opened) => opened.on('close', check));
      page.on('close', check);
      browser.on('disconnected', () => resolve());
    });
    // A browser killed with the terminal's Ctrl+C may never answer.
    await Promise.race([
      this.context.close().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, 2_000).unref()),
    ]);
    return this.recorder.report({ pagesVisited: this.loads, pagesLeft: 0 });
  }

  finish(): void {
    this.end();
  }

  /** The app's answer to one navigation, written down. */
  private answer(
    hop: Hop,
    frame: Frame | null,
    kind: TargetKind,
    { opened, verdict }: { opened?: Opened; verdict?: Verdict } = {},
  ): AuditedTarget {
    const page = frame?.page();
    // A new window's first request has no frame yet: it was opened from the window last shown.
    const before = [...(opened?.before ?? (page && this.shown.get(page)) ?? this.lastShown)];
    // A tap's own spend is its activation's: one tap leaves the app once, in any frame.
    const tapped = kind === 'tap' || kind === 'tap in an iframe';
    const { chainStartedByUser, msSinceChainStart, chainSpent } = this.chain.facts(
      Date.now(),
      tapped,
    );
    const audited = this.recorder.add(
      {
        url: hop.url,
        kind,
        page: before.at(-1) ?? hop.chain[0] ?? hop.url,
        chain: [...before, ...hop.chain],
        ...(kind === 'download' ? { navigation: hop.chain[0] ?? hop.url } : {}),
        ...(chainStartedByUser && msSinceChainStart !== undefined ? { msSinceChainStart } : {}),
        ...(chainSpent ? { chainSpent } : {}),
      },
      verdict,
    );
    // A hand-off, launched or refused, of the main frame's or a frame's, spends the chain.
    if (isHandOff(audited.answer)) this.chain.spend(Date.now());
    this.answers.set(hop.url, audited);
    this.options.onNavigation?.(`${audited.kind} ${audited.url}: ${audited.answer}`);
    return audited;
  }

  private async decide(hop: Hop, request: Request): Promise<boolean> {
    const frame = frameOf(request);
    const first = this.answers.size === 0;
    // Waits for Chromium's word on the tap, by which time a window.open has been reported too.
    const gesture = await this.gestures.of(hop);
    const opened = hop.isRedirect ? undefined : this.opened.get(hop.url);
    if (opened !== undefined) this.opened.delete(hop.url);
    const kind = opened
      ? 'window.open in an iframe'
      : kindOf(hop, frame, request.method(), first, gesture);
    if (frame?.parentFrame() === null && !SUB_FRAME_KINDS.has(kind)) this.chain.remember(hop.url);
    const audited = this.answer(hop, frame, kind, { opened });
    const follows = STOPPED[audited.answer] === undefined;
    if (opened !== undefined && !follows)
      this.popups.set(hop.url, { audited, opener: opened.opener });
    return follows;
  }

  /**
   * A stopped navigation's overlay, in its window; a window opened from an iframe that the phone
   * never has is closed, and the overlay shown where it was opened from.
   */
  private stopped(frame: Frame | null, url: string): void {
    const popup = this.popups.get(url);
    this.popups.delete(url);
    if (popup === undefined || frame === null) return this.show(frame, this.answers.get(url));
    void frame
      .page()
      .close()
      .catch(() => undefined);
    this.show(popup.opener.mainFrame(), popup.audited);
  }

  /**
   * window.open, written down for the new window's first request: with multiple windows off, the
   * phone's web view loads it in the main frame, and from an iframe it comes without a gesture.
   */
  private windowOpened(frame: Frame, url: string): void {
    if (frame.parentFrame() === null) return;
    const opener = frame.page();
    this.opened.set(url, { opener, before: [...(this.shown.get(opener) ?? [])] });
  }

  /** A download, answered by the door's own chain: one per action, as on the phone. */
  private download(hop: Hop, frame: Frame | null): void {
    const verdict = downloadVerdict(hop.url, frame?.page().url(), this.chain, Date.now());
    this.show(frame, this.answer(hop, frame, 'download', { verdict }));
  }

  // Says, in the page, what the phone does instead of a navigation it stops.
  private show(frame: Frame | null | undefined, target: AuditedTarget | undefined): void {
    const stopped = target === undefined ? undefined : STOPPED[target.answer];
    if (target === undefined || stopped === undefined) return;
    void frame
      ?.page()
      .evaluate(showOverlay, { id: OVERLAY_ID, text: overlayText(target, stopped) })
      .catch(() => undefined);
  }
}

/** How the phone's web view would see a navigation: its kind, from the frame, method and tap. */
function kindOf(
  hop: Hop,
  frame: Frame | null,
  method: string,
  first: boolean,
  gesture: boolean,
): TargetKind {
  const isTopFrame = frame === null || frame.parentFrame() === null;
  if (first && isTopFrame) return 'start';
  if (!isTopFrame) return gesture && !hop.isRedirect ? 'tap in an iframe' : 'iframe';
  if (hop.isRedirect) return hop.method === 'POST' ? 'POST redirect' : 'redirect';
  if (method === 'POST') return 'POST form';
  return gesture ? 'tap' : 'script';
}
