/**
 * Schemes the web view loads by itself. A link of any other scheme can only
 * show the web view's unknown-scheme error page, so it is handed off instead.
 * The native time-out rule in patches/ keeps the same list.
 */
export const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'file',
  'content',
  'javascript',
  'filesystem',
]);

/**
 * Never handed to another app, as a link's own scheme or as an intent URI's
 * target: local content and script a page must not make another app open.
 */
export const NEVER_LAUNCHED_SCHEMES: ReadonlySet<string> = new Set([
  'file',
  'content',
  'javascript',
  'data',
  'about',
  'blob',
  'filesystem',
  'intent',
]);

/** The URL standard's special schemes (https://url.spec.whatwg.org/#special-scheme). */
export const SPECIAL_SCHEMES: ReadonlySet<string> = new Set([
  'ftp',
  'file',
  'http',
  'https',
  'ws',
  'wss',
]);

/** The http(s) schemes, which go to the browser or a verified app link. */
export const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
