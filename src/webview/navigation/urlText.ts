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
  return lineControlFrom(trimmed, 0) === trimmed.length ? trimmed : trimmed.replace(TABS_AND_NEWLINES, '');
}

/** Where a sticky pattern, run from `from`, stops: one native scan (a negated class is the cheapest on Hermes). */
export function stopOf(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  pattern.test(text);
  return pattern.lastIndex;
}

const UP_TO_LINE_CONTROL = /[^\t-\r]*/y;

/**
 * The first of TAB, LF, VT, FF and CR at or after `from`, or the text's
 * length: where a TAB, LF or CR may be. VT and FF, which the parser keeps,
 * are stopped at too because on Hermes one range costs a scan less than
 * three characters do; a stop at one only sends the text the longer way.
 */
export function lineControlFrom(text: string, from: number): number {
  return stopOf(UP_TO_LINE_CONTROL, text, from);
}
// Runs are removed as one match: on Hermes each match costs microseconds.
const TABS_AND_NEWLINES = /[\t\n\r]+/g;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Most links start with one of these, written as the parser reads it: no pattern is needed for them.
const COMMON_SCHEMES: readonly string[] = ['https', 'http'];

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
  for (let i = 0; i < COMMON_SCHEMES.length; i += 1) {
    const scheme = COMMON_SCHEMES[i] as string;
    if (text[scheme.length] === ':' && text.startsWith(scheme)) return scheme;
  }
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  const colon = text.indexOf(':', start);
  if (colon === -1) return null;
  const written = text.slice(start, colon);
  // A scheme name holds no TAB, LF or CR: only a text that is not one can need them removed.
  if (isSchemeName(written)) return written.toLowerCase();
  const scheme = written.replace(TABS_AND_NEWLINES, '');
  return isSchemeName(scheme) ? scheme.toLowerCase() : null;
}
