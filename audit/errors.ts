// Chromium's and Node's network errors as an operator reads them; the code stays, to search for.
const NETWORK_ERRORS: readonly (readonly [RegExp, string])[] = [
  [/ERR_CONNECTION_REFUSED|ECONNREFUSED/, 'refused the connection'],
  [/ERR_NAME_NOT_RESOLVED|ENOTFOUND|EAI_AGAIN/, 'host name not found'],
  [/ERR_CONNECTION_RESET|ECONNRESET|socket hang up/, 'dropped the connection'],
  [/ERR_CERT_|CERT_|certificate/i, 'certificate not accepted'],
  [/ERR_TOO_MANY_REDIRECTS/, 'redirected too many times'],
];

/** An error's first line: Playwright's messages go on with a call log. */
export const errorLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

/** One line for a page that could not be audited, without the browser driver's internals. */
export function plainError(error: unknown, timeoutMs: number): string {
  const text = errorLine(error);
  if (/Timeout \d+ms exceeded|timed out after/i.test(text))
    return `did not finish loading in ${Math.round(timeoutMs / 100) / 10} s`;
  const code = /net::ERR_[A-Z_]+|\bE[A-Z]{4,}\b/.exec(text)?.[0];
  const known = NETWORK_ERRORS.find(([pattern]) => pattern.test(text));
  if (known !== undefined) return code === undefined ? known[1] : `${known[1]} (${code})`;
  if (code !== undefined) return `could not be loaded (${code})`;
  // "page.goto: ..." and "apiRequestContext.fetch: ..." name the driver's call, not the page.
  return text.replace(/^[\w.]+: /, '');
}
