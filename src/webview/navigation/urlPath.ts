/**
 * Whether "pay" stays in a hierarchical path once the URL parser has applied
 * its dot segments ("." and "..", also written with "%2e"), decided from the
 * text. Escapes hold no lower-case letter, so a segment holds "pay" in the
 * text form exactly when it does as written.
 */
import { stopOf } from './urlText';

const PAY = 'pay';
const PERCENT_DOT = /%2e/i;
/** Dot segments, lower-cased: 1 for a single dot, 2 for a double one. */
const DOT_SEGMENTS: ReadonlyMap<string, number> = new Map([
  ['.', 1],
  ['%2e', 1],
  ['..', 2],
  ['.%2e', 2],
  ['%2e.', 2],
  ['%2e%2e', 2],
]);
const DOT_THEN_DOUBLE_DOT = /\.[/\\]\.\./;
/** Path separators: where a segment ends, a leading double-dot segment, one right after a dot segment. */
const SEPARATORS = { upTo: /[^/]*/y, leadingDoubleDot: /\/\.\.(?:\/|$)/y, doubleDotAfterDots: /\/\.\.?\/\.\.(?:\/|$)/ };
/** A special URL's path also separates its segments with backslashes. */
const SPECIAL_SEPARATORS = {
  upTo: /[^/\\]*/y,
  leadingDoubleDot: /[/\\]\.\.(?:[/\\]|$)/y,
  doubleDotAfterDots: /[/\\]\.\.?[/\\]\.\.(?:[/\\]|$)/,
};

/** Where a path segment ends, from a given place: a special URL's also at a backslash. */
export function segmentEnd(text: string, from: number, special: boolean): number {
  return stopOf((special ? SPECIAL_SEPARATORS : SEPARATORS).upTo, text, from);
}

/** Whether "pay" survives in a hierarchical path once its dot segments are applied. */
export function pathHasPay(path: string, special: boolean, hasPercent: boolean): boolean {
  const firstPay = path.indexOf(PAY);
  if (firstPay === -1) return false;
  if (paySegmentStays(path, firstPay, special, hasPercent)) return true;
  const lastPay = path.lastIndexOf(PAY);
  if (lastPay !== firstPay && paySegmentStays(path, lastPay, special, hasPercent)) return true;
  const segments = (special && path.includes('\\') ? path.replace(/\\/g, '/') : path).split('/');
  const kept: boolean[] = [];
  let keptPay = 0;
  for (let i = 1; i < segments.length; i += 1) {
    const segment = segments[i] ?? '';
    // Only an escaped dot segment has three characters or more, and only it needs lower-casing.
    const dots = DOT_SEGMENTS.get(hasPercent && segment.length >= 3 ? segment.toLowerCase() : segment) ?? 0;
    if (dots === 2) {
      if (kept.pop() === true) keptPay -= 1;
    } else if (dots === 0) {
      const pay = segment.includes(PAY);
      kept.push(pay);
      if (pay) keptPay += 1;
    }
  }
  return keptPay > 0;
}

/**
 * Whether the path segment holding the "pay" at `at` surely stays: no
 * double-dot segment follows it, or each that does directly follows a plain
 * segment, and so removes that one. False where it may not stay.
 */
function paySegmentStays(path: string, at: number, special: boolean, hasPercent: boolean): boolean {
  const fromPay = path.slice(at);
  if (hasPercent && PERCENT_DOT.test(fromPay)) return false;
  if (fromPay.indexOf('..') === -1) return true;
  const separators = special ? SPECIAL_SEPARATORS : SEPARATORS;
  const after = fromPay.slice(segmentEnd(fromPay, 0, special));
  separators.leadingDoubleDot.lastIndex = 0;
  if (separators.leadingDoubleDot.test(after)) return false;
  // A double-dot segment right after a dot segment holds "./.." or ".\..": most paths have neither, which one cheap pattern shows.
  return !DOT_THEN_DOUBLE_DOT.test(after) || !separators.doubleDotAfterDots.test(after);
}
