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
  return TAB_OR_NEWLINE.test(trimmed) ? trimmed.replace(TABS_AND_NEWLINES, '') : trimmed;
}

const TAB_OR_NEWLINE = /[\t\n\r]/;
const TABS_AND_NEWLINES = /[\t\n\r]/g;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Whether the text is a URL scheme's name: a letter, then letters, digits, "+", "-" or ".". */
export function isSchemeName(text: string): boolean {
  return SCHEME.test(text);
}

/** The parsed URL, or null where the text does not parse. */
export function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The scheme the URL parser reads from the text, lower-cased, or null where
 * it finds none (and so fails, having no base URL). Only the text up to the
 * first ":" is looked at: scheme characters never include it.
 */
export function schemeOfUrlText(text: string): string | null {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  const colon = text.indexOf(':', start);
  if (colon === -1) return null;
  const written = text.slice(start, colon);
  const scheme = TAB_OR_NEWLINE.test(written) ? written.replace(TABS_AND_NEWLINES, '') : written;
  return isSchemeName(scheme) ? scheme.toLowerCase() : null;
}
