import type { Browser, Frame, Page, Request, Route } from 'playwright-core';

import { classify, type Target, type TargetKind, type Verdict } from './classify';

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
  readonly targets: readonly AuditedTarget[];
  /** Pages that could not be audited, one line each. */
  readonly errors: readonly { readonly page: string; readonly message: string }[];
  readonly pagesVisited: number;
  readonly stoppedBy?: 'page limit' | 'time limit';
}

interface Found {
  links: string[];
  forms: { url: string; post: boolean }[];
  refreshes: string[];
  iframes: string[];
  opened: string[];
}

// Recorded in the page before its own scripts run: window.open only writes down where it would go.
const RECORD_WINDOW_OPEN = `window.__auditOpened = [];
window.open = function (url) { try { window.__auditOpened.push(new URL(String(url), location.href).href); } catch (e) {} return null; };`;

/** What a loaded page exposes, read from its DOM without clicking, typing or submitting anything. */
function readPage(): Found {
  const scope = window as unknown as { __auditOpened?: string[] };
  // Through the prototype's getters: a field named "method" or "action" shadows the form's own.
  const formProperty = (form: HTMLFormElement, name: 'method' | 'action'): string =>
    Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, name)?.get?.call(form) ?? '';
  const forms = Array.from(document.querySelectorAll('form')).map((form) => {
    const post = formProperty(form, 'method') === 'post';
    const action = formProperty(form, 'action');
    // An action that does not parse is a target of its own, as the app would see it.
    if (post || !URL.canParse(action)) return { url: action, post };
    const url = new URL(action);
    const fields: [string, string][] = [];
    new FormData(form).forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    url.search = new URLSearchParams(fields).toString();
    return { url: url.href, post };
  });
  const refreshes = Array.from(document.querySelectorAll('meta'))
    .filter((meta) => meta.httpEquiv.toLowerCase() === 'refresh')
    .flatMap((meta) => {
      const match = /^\s*\d*\.?\d*\s*[;,]?\s*(?:url\s*=\s*)?['"]?([^'"]+)['"]?\s*$/i.exec(
        meta.content,
      );
      return match?.[1]
        ? [URL.canParse(match[1], location.href) ? new URL(match[1], location.href).href : match[1]]
        : [];
    });
  return {
    links: Array.from(
      document.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]'),
    ).map((link) => link.href),
    forms,
    refreshes,
    iframes: Array.from(document.querySelectorAll('iframe[src]')).map(
      (frame) => (frame as HTMLIFrameElement).src,
    ),
    opened: scope.__auditOpened ?? [],
  };
}

/** The frame a request is for; none yet for a new window's first request. */
function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

/** Whether a page URL is one the audit may open: http(s), in the site, never elsewhere. */
function inScope(url: URL, start: URL, sameOrigin: boolean): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (sameOrigin) return url.origin === start.origin;
  return (
    url.protocol === start.protocol &&
    (url.hostname === start.hostname || url.hostname.endsWith(`.${start.hostname}`))
  );
}

/** Breadth-first through the site from `start`, collecting every navigation target its pages expose. */
export async function audit(browser: Browser, options: AuditOptions): Promise<AuditReport> {
  const start = new URL(options.start);
  const deadline = Date.now() + options.timeLimitMs;
  const context = await browser.newContext();
  await context.addInitScript(RECORD_WINDOW_OPEN);
  const targets = new Map<string, AuditedTarget>();
  const add = (target: Target) => {
    const key = `${target.kind} ${target.url}`;
    if (!targets.has(key)) targets.set(key, { ...target, ...classify(target) });
  };
  const errors: { page: string; message: string }[] = [];
  const queue = [start.href];
  const seen = new Set(queue);
  let visited = 0;
  let stoppedBy: AuditReport['stoppedBy'];

  // Navigations a page starts by itself while it loads are written down and stopped, so it stays.
  const loads = new Map<Page, { started: boolean; scripted: string[] }>();
  await context.route('**/*', async (route: Route, request: Request) => {
    const frame = frameOf(request);
    const load = frame && loads.get(frame.page());
    if (
      frame &&
      load &&
      request.isNavigationRequest() &&
      frame === frame.page().mainFrame() &&
      !request.redirectedFrom()
    ) {
      if (load.started) {
        load.scripted.push(request.url());
        await route.abort('aborted');
        return;
      }
      load.started = true;
    }
    await route.continue();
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
      const load = { started: false, scripted: [] as string[] };
      loads.set(page, load);
      try {
        const timeout = Math.min(options.pageTimeoutMs, remaining);
        const response = await page.goto(url, { timeout, waitUntil: 'commit' });
        const status = response?.status() ?? 0;
        if (response !== null && (status < 200 || status > 299)) {
          errors.push({ page: url, message: `answered HTTP ${status}` });
          continue;
        }
        await page.waitForLoadState('load', { timeout }).catch((error: unknown) => {
          // A page that navigated away by script while loading (stopped here) may never fire load.
          if (load.scripted.length === 0) throw error;
        });
        if (url === start.href) add({ url, kind: 'start', page: url });
        for (
          let hop = response?.request();
          hop?.redirectedFrom();
          hop = hop.redirectedFrom() ?? undefined
        ) {
          add({ url: hop.url(), kind: 'redirect', page: url });
        }
        const found = await page.evaluate(readPage);
        const refreshes = new Set(found.refreshes);
        const kinds: [TargetKind, string[]][] = [
          ['link', found.links],
          ['GET form', found.forms.filter((form) => !form.post).map((form) => form.url)],
          ['POST form', found.forms.filter((form) => form.post).map((form) => form.url)],
          ['meta refresh', found.refreshes],
          [
            'script',
            [...found.opened, ...load.scripted.filter((target) => !refreshes.has(target))],
          ],
          ['iframe', found.iframes],
        ];
        for (const [kind, urls] of kinds)
          for (const target of urls) add({ url: target, kind, page: url });
        for (const link of found.links) {
          // A link that does not parse is a row of its own (above); the crawl goes on without it.
          if (!URL.canParse(link)) continue;
          const next = new URL(link);
          next.hash = '';
          // Only pages the app would open itself: a handed-off link never loads in it.
          const followed = targets.get(`link ${link}`)?.answer === 'followed in the app';
          if (followed && inScope(next, start, options.sameOrigin) && !seen.has(next.href)) {
            seen.add(next.href);
            queue.push(next.href);
          }
        }
      } catch (error) {
        errors.push({
          page: url,
          message: (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '',
        });
      } finally {
        loads.delete(page);
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return {
    targets: [...targets.values()],
    errors,
    pagesVisited: visited,
    ...(stoppedBy ? { stoppedBy } : {}),
  };
}
