/*
 * Pins the URL and header rules the audit relies on: which landings still count as the site, which
 * text is a web URL, which pages the crawl opens, which responses are downloads, and where a
 * redirect leads and with which method. Each group is a table of literal cases put through one
 * function and compared with its plain return value. No browser or network takes part: responses
 * are small objects, and the only shared values are constant start URLs. The two host rules look
 * alike but differ, since landing on the site tolerates a change of scheme that the crawl's scope
 * does not show.
 */
import { isAttachment, isDownload, redirectLocation, turnsIntoGet } from '../../audit/router';
import { inScope, isOnSite, webUrl } from '../../audit/scope';

describe('where a start URL may land and still be the site', () => {
  const start = new URL('http://www.shop.example/');
  it.each([
    ['http to https', 'https://www.shop.example/', true],
    ['www. to the bare host', 'https://shop.example/', true],
    ['a host of the site', 'https://m.shop.example/', true],
    ['a payment provider', 'https://pay.provider.example/', false],
    ['a host that only ends like it', 'https://evilshop.example/', false],
    ['another scheme', 'upi://pay', false],
    ['not a URL', 'http://[::1', false],
    // Only a leading www. is dropped: shop.www.example is somebody else's site.
    ['www. inside the host', 'https://shop.www.example/', false],
  ])('%s: %s', (_name, landed, onSite) => {
    expect(isOnSite(landed, start)).toBe(onSite);
  });

  it('the bare host to www. too', () => {
    expect(isOnSite('https://www.shop.example/', new URL('http://shop.example/'))).toBe(true);
  });
});

describe('the web URLs the crawl and a start may go to', () => {
  it.each([
    ['https', 'https://shop.example/', 'https://shop.example/'],
    ['http', 'http://shop.example/a', 'http://shop.example/a'],
    ['ftp', 'ftp://shop.example/', null],
    ['a payment app', 'upi://pay', null],
    ['text', 'shop.example', null],
  ])('%s: %s', (_name, text, href) => {
    // A refused URL has no href, so the optional chain gives undefined; `?? null` turns that into
    // the null the table expects, which toBe would otherwise tell apart.
    expect(webUrl(text)?.href ?? null).toBe(href);
  });
});

describe('which pages the crawl opens', () => {
  // The scope has the path /start/, while the pages that are opened lie outside it: the path does
  // not narrow the crawl.
  const scope = new URL('https://shop.example/start/');
  it.each([
    ['the same origin', 'https://shop.example/a', false, true],
    ['the same origin, with --same-origin', 'https://shop.example/b?c=1', true, true],
    ['a host of the site', 'https://m.shop.example/a', false, true],
    ['a host of the site, with --same-origin', 'https://m.shop.example/a', true, false],
    ['another port, with --same-origin', 'https://shop.example:8443/a', true, false],
    ['http from an https site', 'http://shop.example/a', false, false],
    ['a host that only ends like it', 'https://evilshop.example/a', false, false],
    ['a payment app', 'upi://pay', false, false],
  ])('%s: %s', (_name, url, sameOrigin, opened) => {
    // With sameOrigin true the scheme, host and port must all match, so m.shop.example and port
    // 8443 drop out. Without it other hosts of the site are let in, yet http from an https scope
    // is still refused.
    expect(inScope(url, scope, sameOrigin)).toBe(opened);
  });
});

// As Chromium's net/http/http_content_disposition.cc reads the type.
describe('which responses are downloads', () => {
  it.each([
    ['attachment; filename="invoice.pdf"', true],
    ['ATTACHMENT', true],
    ['  attachment  ;filename=a', true],
    // An unknown type counts as an attachment.
    ['x-unknown', true],
    ['inline', false],
    ['Inline; filename="a.pdf"', false],
    ['', false],
    [undefined, false],
    ['"attachment"', false],
    ['=attachment', false],
    // A type that is no token makes the header malformed: the page is shown.
    ['attachment filename=a.pdf', false],
    ['inline x', false],
  ])('%j: %s', (disposition, download) => {
    // undefined is a response without the header, and it gives the same answer as an empty one:
    // shown, not downloaded.
    expect(isAttachment(disposition)).toBe(download);
  });
});

describe('a response the web view hands to its download listener', () => {
  it.each<[string, Record<string, string>, boolean]>([
    [
      'an attachment',
      { 'content-type': 'application/pdf', 'content-disposition': 'attachment' },
      true,
    ],
    ['a body of no type', { 'content-type': 'application/octet-stream' }, true],
    [
      'of no type, with parameters and in capitals',
      { 'content-type': 'Application/Octet-Stream; x=1' },
      true,
    ],
    [
      'of no type, said to be inline',
      { 'content-type': 'application/octet-stream', 'content-disposition': 'inline' },
      false,
    ],
    ['a page', { 'content-type': 'text/html' }, false],
    ['no headers at all', {}, false],
  ])('%s: %s', (_name, headers, download) => {
    // The disposition is decisive where there is one, so inline turns an octet-stream body back
    // into something to show. Without it the type decides, compared without its parameters and
    // without regard to case.
    expect(isDownload(headers)).toBe(download);
  });
});

// The router's own rules, apart from Chromium: which answers redirect, and how the next hop is sent.
describe('a redirect, hop by hop', () => {
  // Without a location the headers object has no such key at all, as in a response that never sent
  // one.
  const answer = (status: number, location?: string) => ({
    status: () => status,
    headers: (): Record<string, string> => (location === undefined ? {} : { location }),
  });
  it.each<[string, ReturnType<typeof answer>, string | null]>([
    [
      'a 302, resolved against the URL that answered',
      answer(302, '/pay?x=1'),
      'https://shop.example/pay?x=1',
    ],
    ['a 301 elsewhere', answer(301, 'https://other.example/a'), 'https://other.example/a'],
    ['a 303, 307 and 308 too', answer(308, 'b'), 'https://shop.example/cart/b'],
    ['a 300 with a Location is an answer', answer(300, '/pay'), null],
    ['a 304 too', answer(304, '/pay'), null],
    ['a 302 without a Location', answer(302), null],
    ['a Location that does not parse', answer(302, 'http://[::1'), null],
    ['a 200', answer(200, '/pay'), null],
  ])('%s', (_name, response, location) => {
    // The base ends in /cart/a, so the relative "b" replaces the last segment and gives /cart/b,
    // while "/pay?x=1" replaces the whole path.
    expect(redirectLocation(response, 'https://shop.example/cart/a')).toBe(location);
  });

  it.each<[number, string, boolean]>([
    [301, 'POST', true],
    [302, 'POST', true],
    [303, 'POST', true],
    [303, 'GET', true],
    [303, 'HEAD', false],
    [301, 'GET', false],
    [302, 'PUT', false],
    [307, 'POST', false],
    [308, 'POST', false],
  ])('a %i of a %s turns into a GET: %s', (status, method, get) => {
    // A 301 or 302 rewrites a POST but leaves a PUT alone; a 303 rewrites a GET as well, which
    // changes nothing in what is sent, but spares HEAD; 307 and 308 keep the method.
    expect(turnsIntoGet(status, method)).toBe(get);
  });
});
