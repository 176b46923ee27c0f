/*
 * Checks two text helpers of the audit: the plain line for a page that failed to load, and the
 * short form of a URL next to the start page.
 */
import { plainError } from '../../audit/errors';
import { relativeTo } from '../../audit/report';

describe('a page that could not be audited, in one plain line', () => {
  // 15_000 reads "15 s" and 2_500 reads "2.5 s", so the fraction is kept. A code without words of
  // its own falls back to "could not be loaded", and a message without a code loses only its call
  // prefix.
  it.each([
    ['page.goto: Timeout 15000ms exceeded.\nCall log: …', 15_000, 'did not finish loading in 15 s'],
    [
      'apiRequestContext.fetch: Request timed out after 2500ms',
      2_500,
      'did not finish loading in 2.5 s',
    ],
    [
      'page.goto: net::ERR_NAME_NOT_RESOLVED at https://x.example/',
      1,
      'host name not found (net::ERR_NAME_NOT_RESOLVED)',
    ],
    [
      'apiRequestContext.fetch: connect ECONNREFUSED 127.0.0.1:9',
      1,
      'refused the connection (ECONNREFUSED)',
    ],
    [
      'page.goto: net::ERR_CERT_AUTHORITY_INVALID at https://x.example/',
      1,
      'certificate not accepted (net::ERR_CERT_AUTHORITY_INVALID)',
    ],
    [
      'page.goto: net::ERR_BLOCKED_BY_CLIENT at https://x.example/',
      1,
      'could not be loaded (net::ERR_BLOCKED_BY_CLIENT)',
    ],
    [
      'page.goto: Protocol error (Page.navigate): Cannot navigate to invalid URL',
      1,
      'Protocol error (Page.navigate): Cannot navigate to invalid URL',
    ],
  ])('%s', (message, timeoutMs, line) => {
    expect(plainError(new Error(message), timeoutMs)).toBe(line);
  });
});

describe('paths in the table', () => {
  // The whole origin must match, port included. Comparing by prefix would wrongly shorten
  // shop.example.evil. The start page's own path plays no part.
  it.each([
    ['https://shop.example/a?b', 'https://shop.example/a?b', '/a?b'],
    ['https://shop.example/start/', 'https://shop.example:8443/a', 'https://shop.example:8443/a'],
    ['https://shop.example/', 'https://shop.example.evil/a', 'https://shop.example.evil/a'],
    ['https://shop.example/', 'upi://pay', 'upi://pay'],
  ])('from %s, %s reads %s', (start, url, shown) => {
    expect(relativeTo(start, url)).toBe(shown);
  });
});
