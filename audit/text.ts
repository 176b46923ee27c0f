/** Text for a terminal: how wide it prints, shortened in the middle, wrapped at spaces. */

// East Asian wide and fullwidth ranges (two columns each); a non-spacing mark prints on the letter
// before it (a spacing one, as in का, takes a column of its own).
const WIDE =
  /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA000-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{1F300}-\u{1F64F}\u{1F900}-\u{1F9FF}\u{20000}-\u{3FFFD}]/u;
const MARK = /[\p{Mn}\p{Me}]/u;

const widthOf = (char: string) => (MARK.test(char) ? 0 : WIDE.test(char) ? 2 : 1);

/** How many columns a text takes on a terminal. */
export const columns = (text: string) => [...text].reduce((sum, char) => sum + widthOf(char), 0);

export const ELLIPSIS = '…';

/** The text's first code points that fit in `width` columns. */
function head(chars: readonly string[], width: number): string[] {
  const kept: string[] = [];
  let used = 0;
  for (const char of chars) {
    if (used + widthOf(char) > width) break;
    kept.push(char);
    used += widthOf(char);
  }
  return kept;
}

/** A text cut to at most `width` columns, its middle replaced by "…". */
export function middleCut(text: string, width: number): string {
  if (columns(text) <= width) return text;
  if (width <= 0) return '';
  const chars = [...text];
  const front = head(chars, Math.ceil((width - 1) / 2));
  // A mark left at the front of the back half would print on the "…".
  const back = head([...chars].reverse(), Math.floor((width - 1) / 2))
    .reverse()
    .join('')
    .replace(/^\p{M}+/u, '');
  return `${front.join('')}${ELLIPSIS}${back}`;
}

/**
 * A text cut to `width` columns, never inside `kept` spans (start, end): the parts between them
 * give way, the longest first, each cut in its middle. Wider than `width` only when the kept
 * spans alone are.
 */
export function cutAround(
  text: string,
  width: number,
  kept: readonly (readonly [number, number])[],
): string {
  if (columns(text) <= width) return text;
  const pieces: { text: string; kept: boolean }[] = [];
  let at = 0;
  for (const [start, end] of kept) {
    pieces.push(
      { text: text.slice(at, start), kept: false },
      { text: text.slice(start, end), kept: true },
    );
    at = end;
  }
  pieces.push({ text: text.slice(at), kept: false });
  const joined = (cap: number) =>
    pieces.map((piece) => (piece.kept ? piece.text : middleCut(piece.text, cap))).join('');
  // The largest cap on each free piece that still fits: a free piece under it stays whole.
  let low = 0;
  let high = columns(text);
  while (low < high) {
    const cap = Math.ceil((low + high) / 2);
    if (columns(joined(cap)) <= width) low = cap;
    else high = cap - 1;
  }
  return joined(Math.max(low, 1));
}

/** A text wrapped at spaces into lines of at most `width` columns; a longer word is cut. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (columns(next) <= width) line = next;
    else {
      if (line !== '') lines.push(line);
      line = columns(word) <= width ? word : middleCut(word, width);
    }
  }
  lines.push(line);
  return lines;
}

/**
 * A URL as a person reads it: runs of escapes that spell non-ASCII characters decoded, as an
 * address bar shows them; an ASCII escape (%61, %20), a control, a space or a bidi mark stays
 * as written, since showing it decoded would show a different URL.
 */
export function readable(url: string): string {
  return url.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = run.match(/%../g)?.map((escape) => parseInt(escape.slice(1), 16)) ?? [];
    let out = '';
    for (let i = 0; i < bytes.length;) {
      const length = sequenceLength(bytes[i] ?? 0);
      const char = length > 1 ? decoded(bytes.slice(i, i + length)) : undefined;
      out += char ?? run.slice(i * 3, i * 3 + 3);
      i += char === undefined ? 1 : length;
    }
    return out;
  });
}

/** How many bytes a UTF-8 sequence starting with `lead` takes; 1 for ASCII or a stray byte. */
const sequenceLength = (lead: number) =>
  lead >= 0xf0 && lead <= 0xf4 ? 4 : lead >= 0xe0 ? (lead <= 0xef ? 3 : 1) : lead >= 0xc2 ? 2 : 1;

const UTF8 = new TextDecoder('utf-8', { fatal: true });

function decoded(bytes: readonly number[]): string | undefined {
  try {
    const char = UTF8.decode(new Uint8Array(bytes));
    return /^[^\p{C}\p{Z}]$/u.test(char) ? char : undefined;
  } catch {
    return undefined;
  }
}
