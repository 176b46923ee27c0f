import type { Browser, CDPSession, Frame, Page, Request } from 'playwright-core';

import { classify, type Answer, type Target, type TargetKind } from './classify';
import type { AuditReport, AuditedTarget } from './crawl';
import { plainError } from './errors';
import { frameOf, hopByHop, type Hop } from './router';
import { catchExternalNavigations } from './readPage';

export interface InteractiveOptions {
  readonly start: string;
  readonly pageTimeoutMs: number;
  /** One line for every navigation the page makes, as it is answered. */
  readonly onNavigation?: (line: string) => void;
}

export interface InteractiveSession {
  /** The phone-sized window, on the start URL. */
  readonly page: Page;
  /** The report, once every window of the session is closed. */
  readonly report: Promise<AuditReport>;
}

// A phone's screen in CSS pixels (a Pixel 7's), and the web view's own user agent form ("; wv").
const PHONE = { width: 412, height: 915 } as const;
const webViewUserAgent = (chromeVersion: string) =>
  `Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) ` +
  `Version/4.0 Chrome/${chromeVersion} Mobile Safari/537.36`;

// What the phone does with a navigation it stops, as the overlay says it: what, and through which door.
const STOPPED: Partial<Record<Answer, string>> = {
  'handed to the browser': 'opens this in the browser (browser door)',
  'handed off as an intent': 'opens another app with this (intent door)',
  blocked: 'opens nothing (no door)',
};
const OVERLAY_ID = 'korvane-audit-overlay';
const EXTERNAL_NAVIGATION = '__korvaneExternalNavigation';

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
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent: webViewUserAgent(browser.version()),
  });
  const targets: AuditedTarget[] = [];
  const errors: { page: string; message: string }[] = [];
  const gestures = new Map<string, boolean>();
  // When the operator last tapped or pressed Enter in the window, as the phone's web view counts it.
  let lastActionAt: number | undefined;
  // The URLs each window has shown, first first: a target's chain of taps and redirects.
  const shown = new Map<Page, string[]>();
  const watched = new Map<Page, Promise<void>>();
  const remoteFrames = new WeakSet<Frame>();
  let loads = 0;
  let lastShown: readonly string[] = [];

  const watch = (page: Page) => {
    const watching = watched.get(page) ?? listen(page);
    watched.set(page, watching);
    return watching;
  };
  const listen = async (page: Page) => {
    shown.set(page, []);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        loads += 1;
        shown.get(page)?.push(frame.url());
        lastShown = shown.get(page) ?? [];
      } else if (!remoteFrames.has(frame)) {
        // A cross-site iframe runs in a process of its own, whose requests the page's session never sees.
        void context
          .newCDPSession(frame)
          .then((cdp) => {
            remoteFrames.add(frame);
            return watchGestures(cdp);
          })
          .catch(() => undefined);
      }
    });
    await watchGestures(await context.newCDPSession(page));
  };
  const watchGestures = async (cdp: CDPSession) => {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && event.redirectResponse === undefined)
        gestures.set(event.request.url, event.hasUserGesture === true);
    });
    await cdp.send('Network.enable');
  };
  context.on('page', (page) => void watch(page));

  /** The app's answer to one navigation, written down. */
  const answer = (hop: Hop, frame: Frame | null, kind: TargetKind): AuditedTarget => {
    const page = frame?.page();
    // A new window's first request has no frame yet: it was opened from the window last shown.
    const before = [...((page && shown.get(page)) ?? lastShown)];
    const chain = [...before, ...hop.chain];
    const target: Target = {
      url: hop.url,
      kind,
      page: before.at(-1) ?? hop.chain[0] ?? hop.url,
      chain,
      ...(lastActionAt === undefined ? {} : { msSinceTap: Date.now() - lastActionAt }),
    };
    const audited = { ...target, ...classify(target) };
    targets.push(audited);
    options.onNavigation?.(`${audited.kind} ${audited.url}: ${audited.answer}`);
    return audited;
  };
  // Says, in the page, what the phone does instead of a navigation it stops.
  const show = (frame: Frame | null | undefined, target: AuditedTarget | undefined) => {
    const stopped = target === undefined ? undefined : STOPPED[target.answer];
    if (target === undefined || stopped === undefined) return;
    void frame
      ?.page()
      .evaluate(showOverlay, { id: OVERLAY_ID, text: overlayText(target, stopped) })
      .catch(() => undefined);
  };

  // Navigations to another app make no request: the page hands them over before Chromium would.
  await context.exposeBinding(
    EXTERNAL_NAVIGATION,
    ({ frame }: { frame: Frame }, url: string, gesture: boolean) => {
      const hop = { url, isRedirect: false, chain: [] };
      show(frame, answer(hop, frame, kindOf(hop, frame, 'GET', false, gesture)));
    },
  );
  await context.addInitScript(catchExternalNavigations(`window.${EXTERNAL_NAVIGATION}`));
  await context.exposeBinding(USER_ACTION, () => {
    lastActionAt = Date.now();
  });
  await context.addInitScript(watchUserActions, USER_ACTION);

  const decide = async (hop: Hop, request: Request): Promise<boolean> => {
    const frame = frameOf(request);
    const gesture = await gestureOf(gestures, hop);
    const first = targets.length === 0;
    const audited = answer(hop, frame, kindOf(hop, frame, request.method(), first, gesture));
    return STOPPED[audited.answer] === undefined;
  };
  const navigate = hopByHop(decide, options.pageTimeoutMs);
  await context.route('**/*', async (route, request) => {
    if (!request.isNavigationRequest()) return route.continue();
    const outcome = await navigate(route);
    const frame = frameOf(request);
    // Shown once the navigation is stopped: the page cannot run script while one is pending.
    if (outcome.outcome === 'stopped')
      show(
        frame,
        targets.findLast((target) => target.url === outcome.hop.url),
      );
    if (outcome.outcome === 'moved') void frame?.goto(outcome.url).catch(() => undefined);
    if (outcome.outcome === 'failed')
      errors.push({
        page: request.url(),
        message: plainError(outcome.message, options.pageTimeoutMs),
      });
  });

  const page = await context.newPage();
  await watch(page);
  const closed = new Promise<void>((resolve) => {
    const check = () => {
      if (context.pages().length === 0) resolve();
    };
    context.on('page', (opened) => opened.on('close', check));
    page.on('close', check);
    browser.on('disconnected', () => resolve());
  });
  await page.goto(options.start, { timeout: options.pageTimeoutMs }).catch((error: unknown) => {
    // Aborted by the route, which has said why (a redirect loaded anew, stopped, or failed).
    if (!String(error).includes('net::ERR_ABORTED'))
      errors.push({ page: options.start, message: plainError(error, options.pageTimeoutMs) });
  });
  return {
    page,
    report: closed.then(async () => {
      await context.close().catch(() => undefined);
      return { start: options.start, targets, errors, pagesVisited: loads, pagesLeft: 0 };
    }),
  };
}

const USER_ACTION = '__korvaneUserAction';

/** Reports, in every frame, the operator's taps and Enter presses: what the phone's web view counts. */
function watchUserActions(binding: string): void {
  const report = (event: Event) => {
    if (event.isTrusted) (window as unknown as Record<string, () => void>)[binding]?.();
  };
  addEventListener('click', report, true);
  addEventListener('keydown', (event) => event.key === 'Enter' && report(event), true);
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
  if (hop.isRedirect) return 'redirect';
  if (method === 'POST') return 'POST form';
  return gesture ? 'tap' : 'script';
}

/** Whether Chromium saw a tap for this navigation; its event may arrive just after the request. */
async function gestureOf(gestures: Map<string, boolean>, hop: Hop): Promise<boolean> {
  if (hop.isRedirect) return false;
  for (let wait = 0; wait < 10 && !gestures.has(hop.url); wait += 1)
    await new Promise((resolve) => setTimeout(resolve, 20));
  const gesture = gestures.get(hop.url) ?? false;
  gestures.delete(hop.url);
  return gesture;
}

function overlayText(target: AuditedTarget, stopped: string): string {
  const why = target.reason === undefined ? '' : `\n${target.reason}`;
  return `KORVANE: the phone ${stopped}, and the page stays.\n${target.kind} ${target.url}${why}`;
}

/** Shown in the page, above everything, never in the way of a tap. */
function showOverlay({ id, text }: { id: string; text: string }): void {
  const overlay = document.getElementById(id) ?? document.createElement('div');
  overlay.id = id;
  overlay.textContent = text;
  overlay.setAttribute(
    'style',
    'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483647;padding:8px 10px;' +
      'border-radius:8px;background:#311b92;color:#fff;font:13px/1.35 sans-serif;' +
      'white-space:pre-wrap;word-break:break-all;pointer-events:none;opacity:0.94',
  );
  document.documentElement.append(overlay);
}
