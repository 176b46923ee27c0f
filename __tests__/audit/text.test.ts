/*
 * Pins the text helpers the table relies on: measuring, cutting, decoding and wrapping. Widths are
 * terminal columns and not string lengths, which is why the cases mix ASCII with combining and
 * double-width characters. The second group sits on the boundaries: an exact fit, one past it, and
 * no room at all.
 */
import { columns, cutAround, middleCut, readable, wrap } from '../../audit/text';

describe('text for a terminal', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['a combining mark takes no column', 'का', 2],
    ['a wide character takes two', '注文', 4],
  ])('columns: %s', (_name, text, width) => {
    expect(columns(text)).toBe(width);
  });

  it.each([
    ['fits: whole', 'abcdef', 6, 'abcdef'],
    ['cut in the middle', 'abcdefghij', 5, 'ab…ij'],
    ['an even width keeps more of the front', 'abcdefghij', 6, 'abc…ij'],
    ['by columns, not code units', '注文注文注文', 5, '注…文'],
  ])('middleCut: %s', (_name, text, width, cut) => {
    // The ellipsis takes one column of the width. At 6 the other five split into three in front
    // and two behind; at 5 the wide characters leave room for one on each side, 2 + 1 + 2.
    expect(middleCut(text, width)).toBe(cut);
  });

  it.each<[string, string, number, [number, number][], string]>([
    ['the kept span is never cut', 'aaaaaaaaaa&keep=1', 10, [[10, 15]], 'a…a&keep=1'],
    ['the longest free piece gives way first', 'aaaaaaaaaa&keep&b', 12, [[10, 15]], 'aa…aa&keep&b'],
    ['wider than asked only when the kept spans are', 'abc&keep', 3, [[3, 8]], '…&keep'],
  ])('cutAround: %s', (_name, text, width, kept, cut) => {
    // Kept spans are [start, end) indexes: [10, 15] is "&keep". In the first case that takes 5
    // columns and "=1" takes 2, so the ten letters shrink to the 3 columns left, "a…a".
    expect(cutAround(text, width, kept)).toBe(cut);
  });

  it.each([
    ['non-ASCII escapes decoded', '/p/%E0%A4%95%E0%A4%BE', '/p/का'],
    ['an ASCII escape stays', '/p%61y?%20x', '/p%61y?%20x'],
    ['a stray byte stays', '/%E0%A4', '/%E0%A4'],
    ['a bidi control stays escaped', '/a%E2%80%AEb', '/a%E2%80%AEb'],
    ['a non-breaking space stays escaped', '/a%C2%A0b', '/a%C2%A0b'],
    ['lower-case hex', '/%c3%a4', '/ä'],
    ['a character between ASCII escapes', '%41%C3%A4%42', '%41ä%42'],
  ])('readable: %s', (_name, url, shown) => {
    // Only complete UTF-8 sequences are decoded: %E0%A4 lacks its third byte and stays as written.
    expect(readable(url)).toBe(shown);
  });

  it.each([
    ['at spaces', 'one two three', 8, ['one two', 'three']],
    ['a longer word is cut', 'abcdefghijkl', 5, ['ab…kl']],
  ])('wrap: %s', (_name, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });
});

describe('text at the edge of its width', () => {
  it.each<[string, string, number, string[]]>([
    ['a line exactly the width stays one line', 'abc def', 7, ['abc def']],
    ['a word exactly the width stays whole', 'abcdefg hi', 7, ['abcdefg', 'hi']],
    ['a word one past it is cut in its middle', 'abcdefgh', 7, ['abc…fgh']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it.each<[string, number, string]>([
    ['fits exactly: whole', 5, 'abcde'],
    ['no room at all: nothing', 0, ''],
    ['one column: the ellipsis alone', 1, '…'],
  ])('middleCut of "abcde", %s', (_name, width, cut) => {
    expect(middleCut('abcde', width)).toBe(cut);
  });
});
