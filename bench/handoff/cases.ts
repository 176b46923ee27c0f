import { ID, names } from '../../__tests__/support/markers';
import { KB, MB, sized } from '../measure';

/**
 * The URLs the hand-off is timed on, in the canonical form Chromium reports (GURL's): ordinary UPI,
 * https and intent links, and the long shapes up to Chromium's 2 MB limit.
 */

const UPI = `upi://pay?pa=shop@bank&pn=Shop&am=10.00&cu=INR&tr=42&${names()}=42`;
const INTENT = `intent://pay?pa=shop@bank&am=10&${names()}=42#Intent;scheme=upi;package=com.example.wallet;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fpay%3F${ID}%3D42;end`;
/** An intent URI of about `total` characters: its extras, whole, as many as fit. */
function intentOf(total: number): string {
  const head = `intent://pay?${names()}=1#Intent;scheme=upi;package=com.example.wallet;`;
  let extras = '';
  for (let i = 0; head.length + extras.length + `S.note${i}=v;`.length + 3 <= total; i += 1)
    extras += `S.note${i}=v;`;
  return `${head}${extras}end`;
}
/** An https payment link of `total` characters, its query filled with `k=v` pairs. */
const httpsOf = (total: number) =>
  sized(total, 'https://shop.example/pay?', 'k=v&', `&${names()}=1`);

/** Which target a case is held to: ordinary (1 ms), up to 8 kB (16 ms), up to 2 MB (100 ms). */
export type Target = 'ordinary' | 'frame' | 'long';

export const CASES: [string, string, Target][] = [
  ['UPI link', UPI, 'ordinary'],
  ['https payment link', `https://shop.example/checkout/pay?${names()}=42&amount=10`, 'ordinary'],
  ['intent URI', INTENT, 'ordinary'],
  ['8 kB intent, 700 extras', intentOf(8 * KB), 'frame'],
  ['8 kB https payment link', httpsOf(8 * KB), 'frame'],
  ['100 kB https payment link', httpsOf(100 * KB), 'long'],
  ['1 MB https payment link', httpsOf(MB), 'long'],
  [
    '2 MB intent of ";"',
    sized(2 * MB, `intent://pay?${names()}=1#Intent;scheme=upi`, ';', ';end'),
    'long',
  ],
  ['2 MB https payment link', httpsOf(2 * MB), 'long'],
  ['64 kB intent, its extras (the cap)', intentOf(64 * KB), 'long'],
  ['64 kB https payment link (the cap)', httpsOf(64 * KB), 'long'],
  ['2 MB UPI link', sized(2 * MB, `upi://pay?${names()}=1&`, 'k=v&', '&x=1'), 'long'],
];

export const TARGET_MS: Record<Target, number> = { ordinary: 1, frame: 16, long: 100 };

/** What the web view says of a tapped link: the plan launches it. */
export const TAP = {
  isTopFrame: true,
  hasGesture: true,
  isRedirect: false,
  chainSpent: false,
} as const;
