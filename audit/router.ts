import type { APIResponse, BrowserContext, Frame, Request, Route } from 'playwright-core';

import { errorLine } from './errors';

/** One URL a navigation is about to request: its first, or a server redirect's location. */
export interface Hop {
  readonly url: string;
  readonly isRedirect: boolean;
  /** The method it is sent with: a 307 or 308 keeps a POST a POST, which Android never reports. */
  readonly method: string;
  /** The URLs requested before it in the same navigation, first first. */
  readonly chain: readonly string[];
}

/** What became of a navigation routed hop by hop. */
export type HopOutcome =
  /** A hop was refused before it was requested; the navigation was aborted. */
  | { readonly outcome: 'stopped'; readonly hop: Hop }
  /** The first URL answered without redirecting, and the frame loads it; its `Refresh` header, if any. */
  | { readonly outcome: 'loaded'; readonly refresh?: string }
  /**
   * The navigation redirected to `url`, which answered without redirecting.
   * It was aborted; the caller loads `url` into the frame, and the response
   * already fetched is served to it, so no hop is requested twice.
   */
  | { readonly outcome: 'moved'; readonly url: string }
  /** The last hop answered with an attachment: the web view hands it to its download listener. */
  | { readonly outcome: 'download'; readonly hop: Hop }
  | { readonly outcome: 'failed'; readonly message: string };

// Chromium's own limit (net::URLRequest's kMaxRedirects).
const MAX_REDIRECTS = 20;

/**
 * Routes navigations one hop at a time. Playwright's route handler sees only
 * the first request of a redirect chain (the hops after it are continued
 * unseen), so each hop is fetched here with `maxRedirects: 0`, and a redirect's
 * location is put to `proceed` before it is requested: the same question
 * Android's web view asks the app for every hop of a main-frame navigation.
 */
export function hopByHop(
  proceed: (hop: Hop, request: Request) => boolean | Promise<boolean>,
  timeoutMs?: number,
  /** `abort`: every hop is asked about, and the frame stays where it was at the end. */
  end: 'load' | 'abort' = 'load',
  /**
   * The URL the navigation was sent to, fragment and all: a request's URL has none, and a
   * redirect's location without one inherits it.
   */
  intended: (request: Request) => string = (request) => request.url(),
) {
  const fetched = new Map<string, APIResponse>();

  return async function route(route: Route): Promise<HopOutcome> {
    const request = route.request();
    const ready = fetched.get(withoutFragment(request.url()));
    if (ready !== undefined) {
      fetched.delete(withoutFragment(request.url()));
      await route.fulfill({ response: ready });
      return loaded(ready);
    }
    const chain: string[] = [];
    const first = intended(request);
    const url = withoutFragment(first) === withoutFragment(request.url()) ? first : request.url();
    let hop: Hop = { url, isRedirect: false, method: request.method(), chain: [] };
    let asGet = false;
    for (;;) {
      if (!(await proceed(hop, request))) return stopped(route, hop);
      const response = await fetchHop(route, hop.url, asGet, timeoutMs);
      if ('outcome' in response) return response;
      const location = redirectLocation(response, hop.url);
      if (location === null) return answered(route, response, hop);
      chain.push(hop.url);
      if (chain.length > MAX_REDIRECTS) {
        await route.abort('failed');
        return {
          outcome: 'failed',
          message: `redirected more than ${MAX_REDIRECTS} times, the last time to ${location}`,
        };
      }
      asGet ||= turnsIntoGet(response.status(), request.method());
      hop = {
        url: location,
        isRedirect: true,
        method: asGet ? 'GET' : request.method(),
        chain: [...chain],
      };
    }
  };

  /** The last hop's answer: a download, the page itself, or a page the caller loads anew. */
  async function answered(route: Route, response: APIResponse, hop: Hop): Promise<HopOutcome> {
    if (isDownload(response.headers())) {
      await route.abort('aborted');
      return { outcome: 'download', hop };
    }
    if (end === 'abort') {
      await route.abort('aborted');
      return { outcome: 'loaded' };
    }
    if (!hop.isRedirect) {
      await route.fulfill({ response });
      return loaded(response);
    }
    fetched.set(withoutFragment(hop.url), response);
    await route.abort('aborted');
    return { outcome: 'moved', url: hop.url };
  }
}

const loaded = (response: APIResponse): HopOutcome => {
  const refresh = response.headers()['refresh'];
  return refresh === undefined ? { outcome: 'loaded' } : { outcome: 'loaded', refresh };
};

async function stopped(route: Route, hop: Hop): Promise<HopOutcome> {
  await route.abort('aborted');
  return { outcome: 'stopped', hop };
}

/** One hop, requested without following its redirect: as the request was sent, or as a GET. */
async function fetchHop(
  route: Route,
  url: string,
  asGet: boolean,
  timeoutMs: number | undefined,
): Promise<APIResponse | { readonly outcome: 'failed'; readonly message: string }> {
  try {
    return await route.fetch({
      url,
      maxRedirects: 0,
      ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }),
      ...(asGet ? getRequest(route.request()) : {}),
    });
  } catch (error) {
    await route.abort('failed');
    return { outcome: 'failed', message: errorLine(error) };
  }
}

// The Fetch standard's redirect statuses: a 300 or 304 with a Location is not followed.
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

// A request's URL has no fragment; a redirect's location may.
export const withoutFragment = (url: string) => url.replace(/#.*/s, '');

/**
 * A redirect's location resolved against the URL that answered it, with that URL's fragment when
 * it has none of its own (Fetch, "location URL": "If location is a URL whose fragment is null,
 * then set location's fragment to requestFragment"); null for any other answer.
 * https://fetch.spec.whatwg.org/#concept-response-location-url
 */
export function redirectLocation(
  response: Pick<APIResponse, 'headers' | 'status'>,
  url: string,
): string | null {
  const location = response.headers()['location'];
  if (!REDIRECT_STATUSES.has(response.status()) || location === undefined) return null;
  if (!URL.canParse(location, url)) return null;
  const resolved = new URL(location, url);
  // An empty fragment ("/next#") is a fragment: only one not written at all is inherited.
  if (!location.includes('#') && URL.canParse(url)) resolved.hash = new URL(url).hash;
  return resolved.href;
}

/**
 * A response Chromium saves instead of showing: a Content-Disposition whose type is not `inline`
 * (an unknown type counts as an attachment), as net/http/http_content_disposition.cc reads it:
 * https://source.chromium.org/chromium/chromium/src/+/main:net/http/http_content_disposition.cc
 */
export function isAttachment(disposition: string | undefined): boolean {
  const type = (disposition ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[!#$%&'*+.^_`|~\w-]+$/.test(type) && type !== 'inline';
}

/**
 * A response the web view hands to its download listener: an attachment, or a body of no type a
 * browser shows (`application/octet-stream`, without a Content-Disposition that says inline).
 */
export function isDownload(headers: Readonly<Record<string, string>>): boolean {
  const disposition = headers['content-disposition'];
  if (isAttachment(disposition)) return true;
  const type = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/octet-stream' && disposition === undefined;
}

/** Whether a redirect turns the request into a GET without a body (the Fetch standard's HTTP-redirect fetch). */
export const turnsIntoGet = (status: number, method: string) =>
  ((status === 301 || status === 302) && method === 'POST') ||
  (status === 303 && method !== 'HEAD');

function getRequest(request: Request) {
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(([name]) => !/^content-/i.test(name)),
  );
  return { method: 'GET', headers, postData: '' };
}

/** The frame a request is for; none yet for a new window's first request. */
export function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

/**
 * Sends every document request (every frame's navigation, each hop of it) to `onDocument`;
 * scripts, styles, images and XHR load from anywhere, as in the app: payment links are often
 * built by a CDN's script.
 */
export function routeDocuments(
  context: BrowserContext,
  onDocument: (route: Route, request: Request) => Promise<unknown>,
): Promise<void> {
  return context.route('**/*', async (route, request) => {
    if (request.isNavigationRequest()) await onDocument(route, request);
    else await route.continue();
  });
}
