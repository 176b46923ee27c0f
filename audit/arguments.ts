/** The link audit's command line. */
export interface Arguments {
  start: string;
  pages: number;
  sameOrigin: boolean;
  timeLimitMs: number;
  /** How long one page may take to load. */
  pageTimeoutMs: number;
  json: boolean;
  /** Where to write the report instead of standard output. */
  output: string | null;
  /** A window to click through by hand instead of a crawl. */
  interactive: boolean;
  /** A file of accepted warnings, one a line as the report prints them (without "(on PAGE)"). */
  accept: string | null;
}

const USAGE =
  'usage: npm run -s link-audit -- URL [--pages N] [--same-origin] [--time-limit SECONDS] [--page-timeout SECONDS] [--json] [--output FILE] [--accept FILE] [--interactive]';

export function parseArguments(argv: readonly string[]): Arguments | string {
  const args: Arguments = {
    start: '',
    pages: 20,
    sameOrigin: false,
    timeLimitMs: 120_000,
    pageTimeoutMs: 15_000,
    json: false,
    output: null,
    accept: null,
    interactive: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const number = () => Number(argv[(i += 1)]);
    if (arg === '--pages') args.pages = number();
    else if (arg === '--time-limit') args.timeLimitMs = number() * 1000;
    else if (arg === '--page-timeout') args.pageTimeoutMs = number() * 1000;
    else if (arg === '--same-origin') args.sameOrigin = true;
    else if (arg === '--json') args.json = true;
    else if (arg === '--interactive') args.interactive = true;
    else if ((arg === '--output' || arg === '--accept') && (argv[i + 1] ?? '') !== '')
      args[arg === '--output' ? 'output' : 'accept'] = argv[(i += 1)] ?? null;
    else if (!arg.startsWith('--') && args.start === '') args.start = arg;
    else return `unknown argument ${arg}\n${USAGE}`;
  }
  if (!Number.isInteger(args.pages) || args.pages < 1)
    return `--pages takes a whole number from 1\n${USAGE}`;
  if (!(args.timeLimitMs > 0)) return `--time-limit takes a number of seconds\n${USAGE}`;
  if (!(args.pageTimeoutMs > 0)) return `--page-timeout takes a number of seconds\n${USAGE}`;
  try {
    const url = new URL(args.start);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return `not an http(s) URL: ${args.start}\n${USAGE}`;
  } catch {
    return `not a URL: ${args.start || '(none given)'}\n${USAGE}`;
  }
  return args;
}
