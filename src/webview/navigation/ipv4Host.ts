/**
 * The URL parser's IPv4 reading of a host name, once decoded: a name
 * whose last label is a number is an IPv4 address, of at
 * most four numbers (decimal, octal after a "0", hex after "0x"), each but
 * the last under 256 and the last filling the bytes left. Its text form is
 * digits and dots only.
 */
const NUMBER_FORMS = [
  { pattern: /^0[xX][0-9A-Fa-f]*$/, prefix: 2, radix: 16 },
  { pattern: /^0[0-7]+$/, prefix: 1, radix: 8 },
  { pattern: /^(?:0|[1-9][0-9]*)$/, prefix: 0, radix: 10 },
] as const;

/** The label's value as the parser reads an IPv4 number, or -1 where it is none. */
function ipv4Number(label: string): number {
  // Every form starts with a digit; most labels are words, told apart here at once.
  const first = label.charCodeAt(0);
  if (!(first >= 0x30 && first <= 0x39)) return -1;
  const form = NUMBER_FORMS.find(({ pattern }) => pattern.test(label));
  if (form === undefined) return -1;
  const digits = label.slice(form.prefix);
  // "0x" alone is zero to the parser.
  return digits === '' ? 0 : parseInt(digits, form.radix);
}

/**
 * Whether the host parses as an IPv4 address; null where it is no IPv4
 * address at all (its last label, less a trailing dot, is not a number).
 */
export function ipv4HostParses(host: string): boolean | null {
  const end = host.endsWith('.') ? host.length - 1 : host.length;
  if (ipv4Number(host.slice(host.lastIndexOf('.', end - 1) + 1, end)) === -1) return null;
  // Six parts or more are too many even with an empty last one; the limit keeps a long host from being split whole.
  const parts = host.split('.', 6);
  if (parts[parts.length - 1] === '') parts.pop();
  if (parts.length > 4) return false;
  const numbers = parts.map(ipv4Number);
  const last = numbers.pop() ?? -1;
  return numbers.every((value) => value >= 0 && value <= 255) && last >= 0 && last < 256 ** (5 - parts.length);
}
