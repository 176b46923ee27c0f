/** An http(s) URL; null for any other text, as neither the crawl nor a start may go there. */
export function webUrl(text: string): URL | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** Whether a page URL is one the audit may open: http(s), in the site, never elsewhere. */
export function inScope(text: string, scope: URL, sameOrigin: boolean): boolean {
  const url = webUrl(text);
  if (url === null) return false;
  if (sameOrigin) return url.origin === scope.origin;
  return url.protocol === scope.protocol && isWithin(url.hostname, scope.hostname);
}

const isWithin = (host: string, site: string) => host === site || host.endsWith(`.${site}`);
const withoutWww = (host: string) => host.replace(/^www\./, '');

/**
 * Whether the start URL's redirect landed on the same site: http to https, `www.` to the bare
 * host and back, or a host of the one before; any other host is somebody else's site.
 */
export function isOnSite(text: string, start: URL): boolean {
  const url = webUrl(text);
  if (url === null) return false;
  const [host, site] = [url.hostname, start.hostname].map(withoutWww) as [string, string];
  return isWithin(host, site) || isWithin(site, host);
}
