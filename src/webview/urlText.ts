/**
 * What the URL parser does to a string before reading it: leading and
 * trailing C0 controls and spaces are trimmed, TAB, LF and CR removed.
 */
export function preparedUrlText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  const trimmed = start === 0 && end === text.length ? text : text.slice(start, end);
  if (trimmed.indexOf('\t') === -1 && trimmed.indexOf('\n') === -1 && trimmed.indexOf('\r') === -1) return trimmed;
  return trimmed.replace(/[\t\n\r]/g, '');
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The scheme the parser reads from prepared text, lower-cased; null where it would find none. */
export function schemeOfPrepared(prepared: string): string | null {
  const colon = prepared.indexOf(':');
  if (colon <= 0) return null;
  const scheme = prepared.slice(0, colon);
  return SCHEME.test(scheme) ? scheme.toLowerCase() : null;
}
