import { ID, escaped, names } from '../../__tests__/support/markers';
import { fill, KB, MB, sized } from '../measure';

/** The URLs the decision is timed on: ordinary ones, and the longest and most awkward shapes up to 2 MB. */
/** As `sized`, but with `unit` whole, as many times as fit: for units that must not be cut. */
const wholeUnits = (total: number, head: string, unit: string, tail: string) =>
  head + unit.repeat(Math.floor((total - head.length - tail.length) / unit.length)) + tail;

/**
 * Which target a case is held to (README, "The decision in time"): a plain link (no "%", TAB, LF, CR
 * or order_id), a checkout link as sites write them, any other link up to 8 kB, a longer one in
 * the form Chromium reports, or a shape Chromium never reports (no bound).
 */
export type Shape = 'plain' | 'checkout' | 'other' | 'canonical' | 'unbounded';

export const CASES: [string, string, Shape][] = [
  ['ordinary link', 'https://shop.example/catalog/shoes?page=2&sort=price#top', 'plain'],
  ['payment link', `https://shop.example/checkout/payment?${names()}=42&amount=10`, 'checkout'],
  ['encoded pay name', `https://shop.example/checkout?p%61y=1&${names()}=4&amount=10`, 'checkout'],
  ['8 kB ordinary query', sized(8 * KB, 'https://shop.example/list?', 'k=v&', '&page=2'), 'plain'],
  [
    '8 kB checkout query',
    sized(8 * KB, 'https://shop.example/checkout?', 'k=v&', `&${names()}=1`),
    'checkout',
  ],
  ['2 kB ordinary query', sized(2 * KB, 'https://shop.example/list?', 'k=v&', '&page=2'), 'plain'],
  [
    '2 kB payment query',
    sized(2 * KB, 'https://shop.example/pay?', 'k=v&', `&${names()}=1`),
    'checkout',
  ],
  ['IPv6 host', `https://[2001:db8::1]:8443/checkout/pay?${names()}=42`, 'other'],
  ['non-ASCII host', `https://магазин.example/checkout/pay?${names()}=42`, 'other'],
  ['2 kB host', wholeUnits(2 * KB, 'https://', 'shopping.', `example/?${names()}=1`), 'other'],
  [
    '2 kB non-ASCII host',
    wholeUnits(2 * KB, 'https://', 'магазин.', `example/?${names()}=1`),
    'other',
  ],
  [
    '2 kB escaped host',
    wholeUnits(2 * KB, 'https://', '%D0%BC.', `example/?${names()}=1`),
    'other',
  ],
  [
    '2 kB escaped host, not UTF-8',
    wholeUnits(2 * KB, 'https://', '%D0.', `example/?${names()}=1`),
    'other',
  ],
  ['2 kB IPv6 host', sized(2 * KB, 'https://[::1.2.3.', '0', `4]/?${names()}=1`), 'other'],
  [
    '2 kB escaped names',
    sized(2 * KB, 'https://shop.example/x?', '%6Brder_id=1&', `&p%61y&${names(escaped(ID, 5))}`),
    'checkout',
  ],
  [
    '2 kB path, dot segments',
    sized(2 * KB, 'https://shop.example/pay/', 'a/./b/../', `?${names()}=1`),
    'other',
  ],
  [
    '10 kB query, payment',
    `https://shop.example/pay?${fill('k=v&', 10 * KB)}${names()}=1`,
    'canonical',
  ],
  [
    '100 kB query, payment',
    `https://shop.example/pay?${fill('k=v&', 100 * KB)}${names()}=1`,
    'canonical',
  ],
  ['1 MB path', `https://shop.example/pay/${fill('a', MB)}?${names()}=1`, 'canonical'],
  [
    '1 MB query, payment',
    `https://shop.example/x?${fill('k=v&', MB)}${names()}=1&pay`,
    'canonical',
  ],
  ['2 MB path', `https://shop.example/pay/${fill('a', 2 * MB)}?${names()}=1`, 'canonical'],
  ['2 MB query, ordinary', `https://shop.example/x?${fill('k=v&', 2 * MB)}page=1`, 'plain'],
  [
    '2 MB query, payment',
    `https://shop.example/x?${fill('k=v&', 2 * MB)}${names()}=1&pay`,
    'canonical',
  ],
  ['2 MB escaped value', `https://shop.example/pay?${names()}=${fill('%41', 2 * MB)}`, 'canonical'],
  ['2 MB fragment', `https://shop.example/x?${names()}=1#${fill('a', 2 * MB)}pay`, 'canonical'],
  [
    '2 MB path, dot segments',
    `https://shop.example/pay/${fill('a/../', 2 * MB)}?${names()}=1`,
    'unbounded',
  ],
  ['2 MB opaque path', `data:text/plain,${fill('a', 2 * MB)}pay?${names()}=1`, 'canonical'],
  ['2 MB of "%&" pairs', `https://shop.example/pay?${fill('%&', 2 * MB)}${names()}=1`, 'canonical'],
  [
    '2 MB of %26 escapes',
    `https://shop.example/pay?${fill('%26', 2 * MB)}${names()}=1`,
    'canonical',
  ],
  ['2 MB of TABs', `https://shop.example/pay?${fill('\t', 2 * MB)}${names()}=1`, 'unbounded'],
  ['2 MB host', `https://${fill('pay.', 2 * MB)}example/?${names()}=1`, 'canonical'],
  [
    '2 MB non-ASCII host',
    wholeUnits(2 * MB, 'https://', 'магазин.', `example/?${names()}=1`),
    'unbounded',
  ],
  [
    '2 MB escaped host',
    wholeUnits(2 * MB, 'https://', '%D0%BC.', `example/?${names()}=1`),
    'unbounded',
  ],
  [
    '2 MB escaped host, not UTF-8',
    wholeUnits(2 * MB, 'https://', '%D0.', `example/?${names()}=1`),
    'unbounded',
  ],
  ['2 MB IPv6 host', sized(2 * MB, 'https://[::1.2.3.', '0', `4]/?${names()}=1`), 'unbounded'],
  [
    '2 MB userinfo of emoji after pay',
    sized(2 * MB, 'https://pay', '\u{1F600}', `@shop.example/?${names()}=1`),
    'unbounded',
  ],
  ['2 MB userinfo', `https://${fill('a', 2 * MB)}@shop.example/pay?${names()}=1`, 'unbounded'],
  ['2 MB file path', `file:///${fill('a/', 2 * MB)}pay?${names()}=1`, 'unbounded'],
];

/** Whether a case is long enough to be decided a few times only, and its bare parse once. */
export const isLongCase = (url: string) => url.length > 200 * KB;
