/** How long each page is watched after its load event, by default: a checkout's timer often waits half a second. */
export const DEFAULT_SETTLE_MS = 1_000;

/** The link audit's command line. */
export interface Arguments {
  start: string;
  pages: number;
  sameOrigin: boolean;
  timeLimitMs: number;
  /** How long one page may take to load. */
  pageTimeoutMs: number;
  /** How long a page is watched after its load for what its timers and scripts do then. */
  settleMs: number;
  json: boolean;
  /** Where to write the report instead of standard output. */
  output: string | null;
  /** Where to write the report as a page with every page's picture, besides the text or JSON. */
  html: string | null;
  /** A window to click through by hand instead of a crawl. */
  interactive: boolean;
  /** A file of accepted warnings, one a line as the report prints them (without "(on PAGE)"). */
  accept: string | null;
}

export const USAGE =
  'usage: npm run -s link-audit -- [URL] [--pages N] [--same-origin] [--time-limit SECONDS] [--page-timeout SECONDS] [--settle SECONDS] [--json] [--output FILE] [--html FILE] [--accept FILE] [--interactive]\n' +
  "  URL: where the audit starts; operator.json's homeUrl when left out";

/** What --help prints: the usage, each option with its default, and the exit codes. */
export const HELP = [
  USAGE,
  '',
  'options:',
  '  --pages N               open at most N pages (default 20)',
  "  --same-origin           only pages of the start's exact origin (default: its host and subdomains)",
  '  --time-limit SECONDS    stop the whole audit after this long (default 120)',
  '  --page-timeout SECONDS  give each page this long to load (default 15)',
  `  --settle SECONDS        watch each page this long after its load (default ${DEFAULT_SETTLE_MS / 1000})`,
  '  --json                  the report as JSON (default: a table)',
  '  --output FILE           write the report to FILE (default: standard output)',
  '  --html FILE             also write the report as a page to look at: every page read as a picture, each target outlined and coloured by what the phone does (default: none)',
  '  --accept FILE           warnings and page errors to accept, one a line as the report prints them',
  '  --interactive           a window to click through by hand instead of a crawl',
  '  --help, -h              this text',
  '',
  'exit codes:',
  '  0  every page audited, no warning left unaccepted',
  '  1  a page not audited, a warning not accepted, or pages left at a limit',
  '  2  the command line, operator.json, --accept, --output or --html refused, or the audit could not run',
].join('\n');

/** What the command line asks for: an audit, the usage, or a line that says what is wrong. */
export type Parsed = Arguments | { readonly help: true } | string;

/** operator.json's homeUrl, read through the operator's module, or the line that says why there is none. */
export type HomeUrl =
  { readonly url: string; readonly placeholder: boolean } | { readonly problem: string };

/**
 * The command line, the start defaulting to `homeUrl` (operator.json's), which is refused while
 * it is the placeholder or when operator.json cannot be read.
 */
export function parseArguments(argv: readonly string[], homeUrl?: HomeUrl): Parsed {
  if (argv.includes('--help') || argv.includes('-h')) return { help: true };
  const args: Arguments = {
    start: '',
    pages: 20,
    sameOrigin: false,
    timeLimitMs: 120_000,
    pageTimeoutMs: 15_000,
    settleMs: DEFAULT_SETTLE_MS,
    json: false,
    output: null,
    html: null,
    accept: null,
    interactive: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const number = () => Number(argv[(i += 1)]);
    if (arg === '--pages') args.pages = number();
    else if (arg === '--time-limit') args.timeLimitMs = number() * 1000;
    else if (arg === '--page-timeout') args.pageTimeoutMs = number() * 1000;
    else if (arg === '--settle') args.settleMs = number() * 1000;
    else if (arg === '--same-origin') args.sameOrigin = true;
    else if (arg === '--json') args.json = true;
    else if (arg === '--interactive') args.interactive = true;
    else if (
      (arg === '--output' || arg === '--accept' || arg === '--html') &&
      (argv[i + 1] ?? '') !== ''
    )
      args[arg.slice(2) as 'output' | 'accept' | 'html'] = argv[(i += 1)] ?? null;
    else if (!arg.startsWith('--') && args.start === '') args.start = arg;
    else return `unknown argument ${arg}\n${USAGE}`;
  }
  if (!Number.isInteger(args.pages) || args.pages < 1)
    return `--pages takes a whole number from 1\n${USAGE}`;
  if (!(args.timeLimitMs > 0)) return `--time-limit takes a number of seconds\n${USAGE}`;
  if (!(args.pageTimeoutMs > 0)) return `--page-timeout takes a number of seconds\n${USAGE}`;
  if (!(args.settleMs >= 0)) return `--settle takes a number of seconds, 0 or more\n${USAGE}`;
  if (args.start === '' && homeUrl !== undefined && 'problem' in homeUrl)
    return `no URL given, and ${homeUrl.problem}`;
  if (args.start === '' && homeUrl !== undefined && 'url' in homeUrl) {
    if (homeUrl.placeholder)
      return `no URL given, and operator.json's homeUrl is the placeholder ${homeUrl.url}: give the site's URL, or set homeUrl`;
    args.start = homeUrl.url;
  }
  try {
    const url = new URL(args.start);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return `not an http(s) URL: ${args.start}${meant(args.start)}\n${USAGE}`;
  } catch {
    return `not a URL: ${args.start || '(none given)'}${meant(args.start)}\n${USAGE}`;
  }
  return args;
}

/**
 * The site a start without a scheme names: a bare host (`shop.example.com`) is no URL, and a host
 * with a port (`127.0.0.1:8731`, `shop.example:8080`) reads as a URL whose scheme is the host.
 */
function meant(start: string): string {
  if (start === '' || start.includes('://') || !URL.canParse(`https://${start}`)) return '';
  const { hostname, href } = new URL(`https://${start}`);
  return hostname.includes('.') || hostname === 'localhost' ? `: did you mean ${href}?` : '';
}
