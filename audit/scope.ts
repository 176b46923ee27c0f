/** Whether a page URL is one the audit may open: http(s), in the site, never elsewhere. */
export function inScope(text: string, scope: URL, sameOrigin: boolean): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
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
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const [host, site] = [url.hostname, start.hostname].map(withoutWww) as [string, string];
  return isWithin(host, site) || isWithin(site, host);
}
