/*
 * Checks that the fast decision and the full parse both give the expected answer on very long
 * links. Each row repeats one short piece until a single part of the URL, such as its path, query
 * or host, is about a megabyte long. The required names come from the shared markers, so the table
 * does not depend on which names the rule asks for. The function at the end registers the tests
 * for half of the table, so it has to be called while a test file is being collected, not from
 * inside a test.
 */
import { isPaymentTextByParse } from '../../src/webview/navigation/rule';
import { isPaymentText } from '../../src/webview/navigation/paymentText';
import { ID, inserted, names } from './markers';

/**
 * 1,048,576 characters. `repeat` drops the fraction of its count: `a/../` has 5 characters, so MB
 * / 5 = 209,715.2 gives 209,715 copies.
 */
const MB = 1 << 20;
// The first name with a TAB and an LF in it, which the parser removes.
const tabbed = inserted(inserted(ID, 7, '\n'), 1, '\t');
/** Links of about 1 MB, each with the fast decision's answer: two files share them, so Jest's workers do. */
export const MEGABYTE_LINKS: readonly (readonly [string, string, boolean])[] = [
  ['a 1 MB path', `https://shop.example/pay/${'a'.repeat(MB)}?${names()}=1`, true],
  [
    'a 1 MB path of dot segments',
    `https://shop.example/pay/${'a/../'.repeat(MB / 5)}?${names()}=1`,
    true,
  ],
  [
    'a 1 MB path of backslashes that removes pay',
    `https://shop.example/pay${'\\x'.repeat(MB / 4)}${'\\..'.repeat(MB / 4)}\\..?${names()}=1`,
    false,
  ],
  [
    'a 1 MB query of pairs',
    `https://shop.example/?${'k=v&'.repeat(MB / 4)}${names()}=1&p%61y`,
    true,
  ],
  [
    'a 1 MB query of underscored names',
    `https://shop.example/pay?${'utm_x=1&'.repeat(MB / 8)}${names()}=1`,
    true,
  ],
  [
    'a 1 MB query of %26 escapes, none a separator',
    `https://shop.example/pay?${'%26'.repeat(MB / 3)}${names()}=1`,
    false,
  ],
  [
    'a 1 MB query value of escapes',
    `https://shop.example/?${names()}=${'%41'.repeat(MB / 3)}&pay=`,
    true,
  ],
  ['a 1 MB fragment', `https://shop.example/x?${names()}=1#${'a'.repeat(MB)}pay`, true],
  ['a 1 MB host', `https://${'pay.'.repeat(MB / 4)}example/?${names()}=1`, true],
  [
    'a 1 MB host that is not a domain name',
    `https://${'a.'.repeat(MB / 2)}1/?${names()}=1&pay`,
    false,
  ],
  ['a 1 MB IPv4 number', `https://1.2.3.0${'0'.repeat(MB)}1/?${names()}=1&pay`, true],
  [
    'a 1 MB query of TAB runs',
    `https://shop.example/pay?${'\t\r\n'.repeat(MB / 3)}${names()}=1`,
    true,
  ],
  ['a 1 MB userinfo', `https://${'a'.repeat(MB)}@shop.example/pay?${names()}=1`, true],
  [
    'a 1 MB userinfo that says pay',
    `https://${'a:'.repeat(MB / 2)}pay@x@shop.example/?${names()}=1`,
    true,
  ],
  ['a 1 MB file path', `file:///pay/${'a/../'.repeat(MB / 5)}?${names()}=1`, true],
  ['a 1 MB file host', `file://${'pay.'.repeat(MB / 4)}example/?${names()}=1`, true],
  ['a 1 MB opaque path', `upi:${'a'.repeat(MB)}pay?${names()}=1`, true],
  [
    'a 1 MB query with TABs in its names',
    `https://shop.example/pay?${`${names(tabbed)}&`.repeat(MB / (names(tabbed).length + 1))}`,
    true,
  ],
];

/** The rows of one half (`0` or `1`) of the links, each decided by the fast reading as by the full parse. */
export function decidesEachAsTheParse(half: 0 | 1): void {
  // Both slices meet at `middle`, so no row is lost or run twice. The 18 rows split 9 and 9; with
  // an odd number the extra row would go to half 0.
  const middle = Math.ceil(MEGABYTE_LINKS.length / 2);
  const rows = half === 0 ? MEGABYTE_LINKS.slice(0, middle) : MEGABYTE_LINKS.slice(middle);
  it.each(rows)(
    '%s: decided as the full parse does',
    (_name, text, answer) => {
      // Both readings are held to the written answer, not just to each other, so a mistake they
      // share fails too, and the object shows which one differs.
      expect({ fast: isPaymentText(text), parse: isPaymentTextByParse(text) }).toEqual({
        fast: answer,
        parse: answer,
      });
    },
    60_000,
  );
}
