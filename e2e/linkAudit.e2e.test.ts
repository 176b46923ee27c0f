/**
 * The operator's link audit against the fixture site, in real Chromium, with
 * the app's own decision code (jest-expo's URL, as the app runs it).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { audit, type AuditOptions, type AuditReport } from '../audit/crawl';
import { HELP, parseArguments } from '../audit/arguments';
import { PLACEHOLDER_HOME_URL } from '../src/operator/operator';
import { fails, warningKey } from '../audit/report';
import { formatReport } from '../audit/table';
import { htmlReport } from '../audit/html';
import { phoneContext } from '../audit/phone';
import { launchChromium } from '../audit/chromium';
import { LAUNCH_REFUSALS } from '../src/webview/plan';
import { startFixtureSite, type FixtureSite } from './fixtureSite';
import { ID, OTHER_NAMES, namePairs, names, otherReasons } from '../__tests__/support/markers';

/**
 * Set once by the outer beforeAll and shared by every describe below. `report` is the crawl of
 * /audit/ that the first describe reads; later ones run crawls of their own. The request lists on
 * `site` are never reset, so they grow over the whole run, and a check on them also sees what
 * earlier crawls asked for.
 */
let site: FixtureSite;
let browser: Browser;
let report: AuditReport;

const run = (options: Partial<AuditOptions>) =>
  audit(browser, {
    start: `${site.origin}/audit/`,
    pages: 20,
    sameOrigin: true,
    timeLimitMs: 60_000,
    pageTimeoutMs: 5_000,
    ...options,
  });

beforeAll(async () => {
  // The site has to be up first, because `run` builds its start URL from `site.origin`. The hook's
  // 90 s exceed the crawl's own 60 s limit, so a slow crawl ends in a report with `stoppedBy` set
  // rather than in a hook timeout.
  site = await startFixtureSite();
  browser = await launchChromium();
  report = await run({});
  // The README's sample crawl: PRINT_AUDIT_REPORTS=1 npm run test:e2e
  if (process.env.PRINT_AUDIT_REPORTS) process.stdout.write(`${formatReport(report)}\n`);
}, 90_000);

afterAll(async () => {
  // If beforeAll threw, either variable may still be unset. The optional calls let the teardown
  // pass then, so the setup's own error is the one that shows.
  await browser?.close();
  await site?.close();
});

/** A port on loopback that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 makes the system pick a free port. Closing the server again leaves a number that was
  // just shown to be usable and now refuses connections. That holds until another process binds
  // it, so the caller uses it at once.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The cast holds because the server is listening on TCP by now: `address()` is null before that,
  // and a string only for a pipe or socket path.
  const { port } = server.address() as AddressInfo;
  // Waiting for the close matters: returned earlier, the port could still accept a connection and
  // the refusal would not come.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** An accept file's lines for every warning of a report, so only the rest decides. */
const allWarningsOf = (audited: AuditReport) =>
  new Set(audited.targets.flatMap((t) => t.warnings.map((w) => warningKey(t, w))));

/**
 * A colon marks a full URL, so `tel:+4912345` stays as it is while `/audit/more` gets the site's
 * origin in front. Call it inside tests and hooks: the it.each tables are built while the
 * describes are collected, before beforeAll has set `site`, which is why they hold bare paths.
 */
const at = (path: string) => (path.includes(':') ? path : `${site.origin}${path}`);
const verdictOf = (kind: string, path: string) => {
  // Matches on kind and exact URL together and takes the first hit, so a second target of the same
  // kind and URL goes unnoticed here. With no hit the result is undefined, which fails the
  // comparison with an expected row.
  const found = report.targets.find((target) => target.kind === kind && target.url === at(path));
  return found && { answer: found.answer, warnings: found.warnings.length };
};

describe('link audit of the fixture site', () => {
  // Each row gives the kind, the path or URL, the expected answer and the number of warnings. The
  // same payment path recurs with a different number behind the names, which keeps the targets
  // apart when they are looked up by URL.
  it.each([
    ['start', '/audit/', 'not reported', 0],
    ['link', `/audit/pay?${names()}=1`, 'handed to the browser', 0],
    ['link', `upi://pay?pa=shop@bank&${names()}=1`, 'handed off as an intent', 0],
    ['link', 'tel:+4912345', 'handed off as an intent', 0],
    ['link', '/audit/more', 'followed in the app', 0],
    ['link', 'https://elsewhere.example/', 'followed in the app', 0],
    ['GET form', `/audit/checkout?${namePairs('2')}&pay=now`, 'handed to the browser', 0],
    ['POST form', `/audit/pay?${names()}=3`, 'not reported', 1],
    ['iframe', `/audit/pay?${names()}=4`, 'not reported', 1],
    // On the start page: the first load has no tap, so its script opens nothing.
    ['script', `/audit/pay?${names()}=5`, 'blocked', 1],
    // On /audit/more, opened by a tap: its script goes first, its refresh 30 s on, past the window.
    ['script', `/audit/pay?${names()}=7`, 'handed to the browser', 0],
    ['meta refresh', `/audit/pay?${names()}=6`, 'blocked', 1],
    ['redirect', `/audit/pay?${names()}=8`, 'handed to the browser', 0],
    ['link', `/audit/Pay?${names(ID.toUpperCase())}=1`, 'followed in the app', 1],
    // Every required name only in the fragment: one warning each.
    ['link', `/audit/pay#${names()}=1`, 'followed in the app', 1 + OTHER_NAMES.length],
    ['link', `/audit/pay?ref=${names()}`, 'followed in the app', 1],
    ['link', `intent://pay?${names()}=1#Intent;scheme=upi`, 'blocked', 1],
    ['link', `intent://x/pay?${names()}=1#Intent;scheme=javascript;end`, 'blocked', 1],
  ])('%s %s: %s, %d warning(s)', (kind, path, answer, warnings) => {
    expect(verdictOf(kind, path)).toEqual({ answer, warnings });
  });

  // /audit/loop redirects to itself, so the crawl gives it up after 20 redirects. The exact array
  // proves that this costs one error, not one per hop, and that no other page failed.
  it('stays in the site and reports a redirect loop in one line, going on with the rest', () => {
    expect(report.errors).toEqual([
      {
        page: `${site.origin}/audit/loop`,
        message: `redirected more than 20 times, the last time to ${site.origin}/audit/loop`,
      },
    ]);
    // The start page, the three near misses, /audit/more and /audit/go: never a handed-off link, never elsewhere.
    expect(report.pagesVisited).toBe(7);
    // No limit was reached: seven pages are fewer than the 20 that `run` allows, so the crawl
    // ended because it had nothing left to open. A limit here would make the counts in this
    // describe depend on timing or order.
    expect(report.stoppedBy).toBeUndefined();
  });

  it.each([
    // Paths relative to the start origin; the page found on; what the rule matched or missed.
    [
      'handed to the browser',
      'link',
      `/audit/pay?${names()}=1`,
      '/audit/',
      `pay in the path; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      'handed to the browser',
      'redirect',
      `/audit/pay?${names()}=8`,
      '/audit/go',
      `pay in the path; ${ID} a parameter${otherReasons(true)}`,
    ],
    [
      'handed off as an intent',
      'link',
      'tel:+4912345',
      '/audit/',
      // No payment link: the scheme alone, not the rule's misses; and what Android is asked.
      'the web view does not load tel:; asks any app for tel:',
    ],
    [
      'followed in the app',
      'link',
      `/audit/pay?ref=${names()}`,
      '/audit/',
      `pay in the path; no ${ID} parameter${otherReasons(true)}`,
    ],
    [
      'followed in the app',
      'link',
      'https://elsewhere.example/',
      '/audit/',
      `no pay; no ${ID} parameter${otherReasons(false)}`,
    ],
  ])('shows the row %s %s %s (on %s): %s', (answer, kind, target, page, why) => {
    // Wide enough for every row on one line: target, answer, kind, page, why.
    const rows = formatReport(report, new Set(), 1_000)
      .split('\n')
      .map((line) => line.split(/ {2,}/));
    // Columns are padded with two or more spaces while the text inside a cell has single ones, so
    // the split on two or more gives back whole cells: `handed to the browser` stays one. The
    // width of 1,000 prevents wrapping, which would spread a row over several lines.
    expect(rows).toContainEqual([target, answer, kind, page, why]);
  });

  it('prints the warnings first and the counts last', () => {
    const text = formatReport(report);
    expect(text.startsWith('WARNINGS\n')).toBe(true);
    // Takes what follows the last blank line and joins it with spaces, since the default width may
    // wrap the counts. It relies on the text having no newline at its end, which would count as
    // the last blank line and leave nothing. The answers add up: 4 + 2 + 4 + 3 + 8 = 21 targets.
    expect(
      text
        .split('\n')
        .slice(text.split('\n').lastIndexOf('') + 1)
        .join(' '),
    ).toBe(
      '7 pages, 21 targets: 4 handed to the browser, 2 handed off as an intent, 4 blocked, 3 not reported, 8 followed in the app; ' +
        '9 targets with warnings, 1 page not audited',
    );
  });
});

describe('link audit limits', () => {
  it('stops at the page limit, warns how many pages were left, and fails', async () => {
    // One page is opened and its links are found but not followed, which leaves the other six of
    // the seven pages that the full crawl visits.
    const limited = await run({ pages: 1 });
    expect(limited).toMatchObject({ pagesVisited: 1, stoppedBy: 'page limit', errors: [] });
    expect(formatReport(limited)).toContain(
      '\n  stopped by the page limit after 1 page: 6 pages found and not opened\n',
    );
    // Every warning is accepted here and there are no errors, so the six unopened pages alone make
    // the audit fail. The next line sets `pagesLeft` to 0 but keeps `stoppedBy`, and the audit
    // passes: reaching the limit exactly on the last page is no failure.
    expect(fails(limited, allWarningsOf(limited))).toBe(true);
    expect(fails({ ...limited, pagesLeft: 0 }, allWarningsOf(limited))).toBe(false);
  }, 30_000);

  it('reports a page that never finishes loading in one line', async () => {
    // The page timeout is cut from 5 s to 1 s, both to keep the test short and to fix the number
    // in the message.
    const slow = await run({ start: `${site.origin}/audit/slow`, pageTimeoutMs: 1_000 });
    expect(slow.errors).toEqual([
      {
        page: `${site.origin}/audit/slow`,
        message: 'did not finish loading in 1 s',
      },
    ]);
    // Not even a `start` row: a page that did not finish loading adds no targets, so its error is
    // the only trace of it.
    expect(slow.targets).toEqual([]);
  }, 30_000);

  it('stops at the time limit, with pages still to open', async () => {
    // The time limit of 2 s is far below the page timeout of 10 s, so it is the limit that
    // interrupts the second page, /audit/slow. That page still counts as visited and is listed as
    // an error, although its own timeout had not run out.
    const late = await run({
      start: `${site.origin}/audit/late`,
      timeLimitMs: 2_000,
      pageTimeoutMs: 10_000,
    });
    expect(late).toMatchObject({
      pagesVisited: 2,
      stoppedBy: 'time limit',
      errors: [{ page: `${site.origin}/audit/slow` }],
    });
  }, 30_000);

  it('reports an unreachable start URL in one line', async () => {
    // The port comes from `closedPort`, so the connection is refused at once instead of running
    // into a timeout. The pattern pins the plain words and leaves open what stands in the
    // parentheses.
    const closed = `http://127.0.0.1:${await closedPort()}/`;
    const unreachable = await run({ start: closed });
    expect(unreachable.errors).toEqual([
      { page: closed, message: expect.stringMatching(/^refused the connection \(/) },
    ]);
  }, 30_000);

  it.each([
    [
      ['https://shop.example/'],
      { start: 'https://shop.example/', pages: 20, sameOrigin: false, json: false },
    ],
    [
      ['https://shop.example/', '--pages', '3', '--same-origin', '--json'],
      { pages: 3, sameOrigin: true, json: true },
    ],
    [['ftp://shop.example/'], /not an http\(s\) URL/],
    [['not a url'], /not a URL/],
    [['https://shop.example/', '--pages', '0'], /--pages takes/],
    [['https://shop.example/', '--page-timeout', '2.5'], { pageTimeoutMs: 2500 }],
    [['https://shop.example/', '--page-timeout', 'x'], /--page-timeout takes/],
    [['https://shop.example/', '--interactive'], { interactive: true, pageTimeoutMs: 15_000 }],
    [['https://shop.example/', '--frobnicate'], /unknown argument --frobnicate/],
  ])('reads the arguments %j', (argv, expected) => {
    // `parseArguments` returns the options on success and a message as a string on refusal,
    // without throwing. A RegExp row therefore fails if options come back, since toMatch takes
    // strings. Object rows are compared in part, so each names just the options it is about.
    // Seconds become milliseconds: `2.5` gives 2500.
    const parsed = parseArguments(argv);
    if (expected instanceof RegExp) expect(parsed).toMatch(expected);
    else expect(parsed).toMatchObject(expected);
  });
});

describe('pages that once broke the audit', () => {
  it('reads forms whose fields are named method and action, and goes on past a link that does not parse', async () => {
    // Controls named `method` and `action` shadow the form's own properties in the DOM:
    // `form.method` is then the input element, not the string `get`. Code that read those
    // properties would get the target and the method wrong, or throw.
    const fields = await run({ start: `${site.origin}/audit-fields/` });
    const row = (kind: string, url: string) => {
      const found = fields.targets.find((target) => target.kind === kind && target.url === url);
      return found && { answer: found.answer, reason: found.reason };
    };
    // The link that does not parse is reported as a target, not as an error, so it neither fails
    // the page nor hides the links after it.
    expect(fields.errors).toEqual([]);
    expect(
      row(
        'GET form',
        `${site.origin}/audit-fields/checkout?method=card&action=x&${namePairs('9')}&pay=1`,
      ),
    ).toEqual({
      answer: 'handed to the browser',
      reason: `pay in the query; ${ID} a parameter${otherReasons(true)}`,
    });
    expect(row('POST form', `${site.origin}/audit-fields/pay?${names()}=10`)?.answer).toBe(
      'not reported',
    );
    // The bracket of the IPv6 host is never closed, so no URL can be made of it. The row carries
    // the href as it was written, and that is what the lookup uses.
    expect(row('link', 'http://[::1')).toEqual({
      answer: 'followed in the app',
      reason: 'does not parse, so it is not a payment link',
    });
    expect(row('link', `${site.origin}/audit-fields/pay?${names()}=11`)?.answer).toBe(
      'handed to the browser',
    );
    // The crawl went on to the next page.
    expect(row('link', `${site.origin}/audit-fields/pay?${names()}=12`)?.answer).toBe(
      'handed to the browser',
    );
  }, 30_000);

  // The start page is the app's own load, so its script's navigation is in no chain of the user's.
  it('records a navigation to another app that script starts while the start page loads', async () => {
    // The interactive suite opens this same page by a tap, and there its script does open the
    // payment app. Here it is the start page, with no tap before it, so the answer has to be a
    // refusal, and the reason must say that the navigation was not the user's.
    const auto = await run({ start: `${site.origin}/shop/auto` });
    expect(auto.errors).toEqual([]);
    expect(auto.targets.find((target) => target.kind === 'script')).toMatchObject({
      url: `upi://pay?pa=shop@bank&${names()}=34`,
      answer: 'blocked',
      reason: LAUNCH_REFUSALS.notTheUsers,
    });
  }, 30_000);

  it('counts a start page that answers 404 as not audited, with its status', async () => {
    const missing = await run({ start: `${site.origin}/audit-missing/` });
    expect(missing.errors).toEqual([
      { page: `${site.origin}/audit-missing/`, message: 'answered HTTP 404' },
    ]);
    // An error page may have links too, yet none are listed: the server's answer decides before
    // anything on the page is read.
    expect(missing.targets).toEqual([]);
  }, 30_000);
});

describe('redirects, answered hop by hop', () => {
  let redirects: AuditReport;
  // One crawl serves all the tests of this describe. Jest runs the outer beforeAll first, so
  // `site` and `browser` are ready here.
  beforeAll(async () => {
    redirects = await run({ start: `${site.origin}/audit-redirect/` });
  }, 60_000);
  // `PROVIDER` stands in the tables for the payment site's origin, whose value is known only once
  // the site has started. `at` alone would take such a path for one of the shop's, as it has no
  // colon.
  const urlOf = (path: string) =>
    path.startsWith('PROVIDER') ? path.replace('PROVIDER', site.provider.origin) : at(path);
  const rowOf = (kind: string, url: string) => {
    const found = redirects.targets.find((target) => target.kind === kind && target.url === url);
    return found && { answer: found.answer, page: found.page, chain: found.chain };
  };

  it.each([
    [
      'an off-site payment provider',
      `PROVIDER/pay?${names()}=12`,
      'handed to the browser',
      ['/checkout'],
    ],
    [
      'an on-site payment link',
      `/audit-redirect/pay?${names()}=13`,
      'handed to the browser',
      ['/onsite'],
    ],
    ['the first of two hops', '/audit-redirect/hop2', 'followed in the app', ['/hop']],
    [
      'the provider, two hops on',
      `PROVIDER/pay?${names()}=14`,
      'handed to the browser',
      ['/hop', '/hop2'],
    ],
    ['another host', 'PROVIDER/login', 'followed in the app', ['/away']],
    ['a page that moved', '/audit-redirect/new/landing#top', 'followed in the app', ['/moved']],
    // Within the window of the tap on the link that started the chain.
    [
      'a payment app after a tapped link',
      `upi://pay?pa=shop@bank&${names()}=19`,
      'handed off as an intent',
      ['/to-app'],
    ],
  ])('records %s with its chain', (_name, url, answer, chain) => {
    // The chain lists the URLs passed through before the target, the oldest first, and the row's
    // `page` is the first of them. For the provider two hops on, the chain is /hop and then /hop2,
    // and the page is /hop.
    const paths = chain.map((path) => at(`/audit-redirect${path}`));
    expect(rowOf('redirect', urlOf(url))).toEqual({ answer, page: paths[0], chain: paths });
  });

  it.each([
    [
      'link',
      `/audit-redirect/new/pay?${names()}=15`,
      '/audit-redirect/new/landing',
      'handed to the browser',
    ],
    // It loads in the frame: Android never asks about an http(s) navigation there.
    [
      'link in an iframe',
      `/audit-redirect/pay?${names()}=16`,
      '/audit-redirect/frame',
      'not reported',
    ],
    ['link', `/audit-redirect/pay?${names()}=17`, '/audit-redirect/', 'handed to the browser'],
  ])('reads the %s %s where it landed (on %s)', (kind, path, page, answer) => {
    // A link belongs to the page the browser ended on, not to the URL that led there: the link
    // numbered 15 is listed under /audit-redirect/new/landing, though the crawl came to it through
    // /audit-redirect/moved.
    expect(rowOf(kind, at(path))).toMatchObject({ answer, page: at(page) });
  });

  it('never requests a hop it hands off or one outside the scope; sub-resources load from anywhere', () => {
    // A 300 with a Location is an answer, not a redirect, as in a browser.
    expect(redirects.errors).toEqual([
      { page: at('/audit-redirect/choices'), message: 'answered HTTP 300' },
    ]);
    expect(rowOf('redirect', at(`/audit-redirect/pay?${names()}=18`))).toBeUndefined();
    // Several redirects point at the provider, yet a script the pages load is all it was asked
    // for. The list covers the run so far, so this also requires that no crawl in an earlier
    // describe has requested anything from the provider. A new test that does must come after this
    // one.
    expect(site.provider.requests).toEqual(['/cdn.js']);
    // The link that redirects here was opened, but the hop itself was judged before it was
    // fetched. Requesting a payment link could start a payment on a real shop.
    expect(site.requests).not.toContain(`/audit-redirect/pay?${names()}=13`);
    // Following the redirect and reading the page it leads to is a single load. A second request
    // would mean that the audit fetched the landing page again to read it.
    expect(site.requests.filter((path) => path === '/audit-redirect/new/landing')).toHaveLength(1);
    // The start page, the seven links that answer 3xx, the link in the site's own iframe, and the
    // payment link that loads inside it.
    expect(redirects.pagesVisited).toBe(10);
  });
});

describe('npm run link-audit in CI', () => {
  let dir: string;
  beforeAll(() => {
    // Reports, accept files and the folders for operator.json all go under this one directory, so
    // a single recursive removal clears them, even after a failed test.
    dir = mkdtempSync(join(tmpdir(), 'korvane-audit-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The command as an operator's CI runs it, stderr not a terminal; never blocking the fixture site. */
  const linkAudit = (...args: string[]) =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
      // The site is served from this very process, so a synchronous spawn would stop it from
      // answering while the command waits for its pages, and neither would get any further.
      const child = spawn('bash', [
        join(__dirname, '../audit/run.sh'),
        `${site.origin}/audit-fields/`,
        ...args,
      ]);
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // `close` comes after both output streams have ended, whereas `exit` may come while data is
      // still on its way, which would cut the strings short.
      child.on('close', (status) => resolve({ status, stdout, stderr }));
    });

  it('writes the JSON report with its counts to --output, prints progress as plain lines, and fails on a warning', async () => {
    const output = join(dir, 'report.json');
    const run = await linkAudit('--json', '--output', output);
    // The exit code is 1 because of the one warning that no accept file covers, the POST form's.
    // No page failed: `pagesNotAudited` is 0.
    expect(run.status).toBe(1);
    // With --output the report goes to the file and nothing to standard output. Progress goes to
    // stderr, without the carriage returns and escape codes that redraw a line in a terminal.
    expect(run.stdout).toBe('');
    expect(run.stderr).not.toMatch(/[\r\x1b]/);
    expect(run.stderr).toContain(`[1/20] ${site.origin}/audit-fields/\n`);
    const report = JSON.parse(readFileSync(output, 'utf8'));
    expect(report.summary).toMatchObject({
      pages: 2,
      pagesNotAudited: 0,
      unacceptedWarnings: 1,
      acceptedWarnings: 0,
    });
    // The three are the GET form numbered 9 and the links numbered 11 and 12, the last of them on
    // the second page.
    expect(report.summary.answers['handed to the browser']).toBe(3);
    expect(report.targets[0]).toEqual(
      expect.objectContaining({
        url: expect.any(String),
        kind: 'start',
        answer: 'not reported',
        page: `${site.origin}/audit-fields/`,
      }),
    );
  }, 60_000);

  /** The command with exactly `args`, from `cwd`, its standard output read through `shell`'s pipe. */
  const command = (args: string[], cwd = join(__dirname, '..'), pipeTo = '') =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
      // JSON quoting doubles as shell quoting here: the double quotes hold an argument with `&`,
      // `?` or spaces together. Bash still expands `$` and backquotes inside them, so the
      // arguments must contain neither.
      const line = [
        `bash ${JSON.stringify(join(__dirname, '../audit/run.sh'))}`,
        ...args.map((a) => JSON.stringify(a)),
      ].join(' ');
      // Without pipefail a pipeline's status is that of its last command, so the success of `cat`
      // would hide an audit that failed. The working directory matters too: with no URL given, the
      // command takes its start from an operator.json, and the tests for that pass a folder of
      // their own.
      const child = spawn(
        'bash',
        ['-o', 'pipefail', '-c', pipeTo === '' ? line : `${line} | ${pipeTo}`],
        { cwd },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('close', (status) => resolve({ status, stdout, stderr }));
    });

  it('writes the whole report of more than 1 MB through a pipe', async () => {
    // cat copies what arrives, as jq or a file redirection would read it.
    const run = await command(
      [`${site.origin}/audit-many/`, '--json', '--pages', '1'],
      undefined,
      'cat',
    );
    // This is far more than a pipe buffers, so a command that exited before its output had drained
    // would lose the end. The length alone would not show a missing tail, but JSON.parse fails on
    // one.
    expect(run.stdout.length).toBeGreaterThan(1024 * 1024);
    const report = JSON.parse(run.stdout);
    // The start page's own row and 3,000 more. `--pages 1` keeps the crawl to that single page, so
    // the size comes from its targets alone.
    expect(report.summary.targets).toBe(3001);
    // The targets are handed off: a pass.
    expect(run.status).toBe(0);
  }, 60_000);

  it('prints its usage, each option with its default and the exit codes for --help, and passes', async () => {
    const run = await command(['--help']);
    // Comparing with HELP proves that the text is printed whole, with nothing on stderr, but it
    // would follow any change to HELP. The two patterns after it pin what must stay: the default
    // of 20 pages and the list of exit codes.
    expect(run).toEqual({ status: 0, stdout: `${HELP}\n`, stderr: '' });
    expect(run.stdout).toMatch(/--pages N +open at most N pages \(default 20\)/);
    expect(run.stdout).toMatch(/exit codes:\n {2}0 /);
  }, 60_000);

  it('writes the HTML report with --html, beside the table', async () => {
    const html = join(dir, 'report.html');
    // `command` is used because `linkAudit` has its start URL built in. The table still goes to
    // standard output, since --html adds a file and replaces nothing.
    const run = await command([`${site.origin}/audit-report/`, '--pages', '1', '--html', html]);
    expect(run.stdout).toMatch(/^target +answer +kind/m);
    const written = readFileSync(html, 'utf8');
    expect(written).toMatch(/^<!doctype html>/);
    expect(written).toContain('<img src="data:image/jpeg;base64,');
    // The space after `box` is part of the pattern: each box carries a second class for its
    // outcome. No match at all gives null, which counts as 0, so the test fails on the number and
    // not on a TypeError.
    expect(written.match(/class="box /g)?.length ?? 0).toBeGreaterThanOrEqual(5);
  }, 60_000);

  it.each([
    [
      '--accept',
      'a file that is not there',
      '/nonexistent/accepted.txt',
      /^--accept \/nonexistent\/accepted.txt: no such file or folder$/,
    ],
    [
      '--output',
      'a folder that is not there',
      '/nonexistent/report.txt',
      /^--output \/nonexistent\/report.txt: no such file or folder$/,
    ],
  ])(
    'refuses %s naming %s in one line, before any crawl',
    async (option, _what, file, line) => {
      // The site's request count is taken before and after the command. An equal count shows that
      // the bad path was refused before the crawl, not after minutes of work whose report could
      // not be written.
      const before = site.requests.length;
      const run = await command([`${site.origin}/audit/`, option, file]);
      // Exit code 2 stands for a command that cannot run as given, unlike the 1 of an audit that
      // found something. The patterns are anchored at both ends and a dot matches no newline, so a
      // second line on stderr would fail them.
      expect({ status: run.status, stderr: run.stderr.trim() }).toEqual({
        status: 2,
        stderr: expect.stringMatching(line),
      });
      expect(site.requests.length).toBe(before);
    },
    60_000,
  );

  // An object is written as JSON, a string as the file's exact text, and null means that no file
  // is written. The byte order mark needs the raw form, as JSON.parse rejects it. In the broken
  // file the stray comma follows the opening brace, 11 characters of key, colon and space, and the
  // 20 of the quoted URL, so it is at column 33.
  it.each<[string, Record<string, unknown> | string | null, number, RegExp]>([
    [
      'the placeholder',
      { homeUrl: PLACEHOLDER_HOME_URL },
      2,
      /^no URL given, and operator.json's homeUrl is the placeholder/,
    ],
    ['the site', { homeUrl: 'SITE/audit-fields/next' }, 0, /^$/],
    [
      'the site, in a file with a byte order mark',
      '\uFEFF{"homeUrl": "SITE/audit-fields/next"}',
      0,
      /^$/,
    ],
    [
      'no operator.json',
      null,
      2,
      /^no URL given, and operator.json: no file at \S*operator.json: write one as the README's example under "The operator's path" shows$/,
    ],
    [
      'an operator.json of null',
      'null',
      2,
      /^no URL given, and operator.json: the file holds null/,
    ],
    [
      'a broken operator.json',
      '{"homeUrl": "https://x.example/",}',
      2,
      /^no URL given, and operator.json: line 1, column 33: a comma after the last value: remove it$/,
    ],
  ])(
    'starts at operator.json’s homeUrl when given no URL: %s',
    async (_name, operator, status, stderr) => {
      // Each case gets an empty folder to run in, so neither the project's own operator.json nor
      // the one from the case before can be picked up.
      const cwd = mkdtempSync(join(dir, 'operator-'));
      if (operator !== null)
        writeFileSync(
          join(cwd, 'operator.json'),
          (typeof operator === 'string' ? operator : JSON.stringify(operator)).replace(
            'SITE',
            site.origin,
          ),
        );
      // No arguments at all, so the start URL can come from operator.json alone.
      const run = await command([], cwd);
      // Progress lines such as `[1/20] URL` also go to stderr. They are dropped so that a
      // successful run compares as no message, and a refusal as its one line.
      expect({
        status: run.status,
        stderr: run.stderr
          .split('\n')
          .filter((l) => !l.startsWith('['))
          .join('\n')
          .trim(),
      }).toEqual({
        status,
        stderr: expect.stringMatching(stderr),
      });
      if (status === 0) expect(run.stdout).toContain('1 page, ');
    },
    60_000,
  );

  it('passes when a page that cannot be audited is in the --accept file, as the report prints it', async () => {
    const accept = join(dir, 'known-404.txt');
    // The accept file names the page by its path, though the report prints the whole URL when the
    // start itself failed. Lines beginning with `#` are notes. The origin has to stay out: the
    // fixture site's is not known in advance.
    writeFileSync(
      accept,
      '# known: the old shop is gone\ncould not audit /audit-missing/: answered HTTP 404\n',
    );
    // The same crawl runs without the file first, which proves that the accepted line, and nothing
    // else, turns exit code 1 into 0.
    const without = await command([`${site.origin}/audit-missing/`]);
    const run = await command([`${site.origin}/audit-missing/`, '--accept', accept]);
    expect([without.status, run.status]).toEqual([1, 0]);
    // A start that failed prints its whole URL, and no empty table.
    expect(run.stdout).toContain(
      `could not audit ${site.origin}/audit-missing/: answered HTTP 404 (accepted)`,
    );
    expect(run.stdout).not.toContain('followed in the app');
    expect(run.stdout.trimEnd().split('\n').at(-1)).toContain('1 page not audited (1 accepted)');
  }, 60_000);

  it('passes when every warning is in the --accept file, and still reports it', async () => {
    const accept = join(dir, 'accepted.txt');
    // An accepted warning is named by kind, path and its complete text. Rewording the warning in
    // the audit therefore breaks this test, as it would stop the accept files operators already
    // keep from matching.
    writeFileSync(
      accept,
      // As the report prints it: the path, without "(on PAGE)".
      `# known: the checkout still posts\nPOST form /audit-fields/pay?${names()}=10: ` +
        'a payment link submitted by a POST form: POST navigations are not reported, so it loads inside the app; submit it by GET (method="get")\n',
    );
    const run = await linkAudit('--accept', accept);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('(accepted)');
    // Accepting changes the exit code and adds a mark, but the target still counts among those
    // with warnings, so the total does not shrink when a file is added.
    expect(run.stdout.trimEnd().split('\n').at(-1)).toContain(
      '1 target with warnings (1 warning accepted)',
    );
  }, 60_000);
});

/** Each target of a crawl from `start`: its answer and how many warnings it raised, by kind and URL. */
const crawl = async (start: string, options: Partial<AuditOptions> = {}) => {
  // The start is given as a path and completed by `at`, so this must be called from a hook or a
  // test, once `site` is set.
  const crawled = await run({ start: at(start), ...options });
  // Bound to its own crawl, unlike `verdictOf`, which reads the shared `report`. Two crawls in one
  // test can thus be compared without mixing their rows. The first match counts, and none gives
  // undefined.
  const rowOf = (kind: string, path: string) => {
    const found = crawled.targets.find((t) => t.kind === kind && t.url === at(path));
    return found && { answer: found.answer, warnings: found.warnings.length };
  };
  return { crawled, rowOf };
};

describe('submissions, one per submit button, as Chromium builds them', () => {
  let forms: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    forms = await crawl('/audit-forms/');
  }, 30_000);

  it.each([
    // The button's name and value go with the fields; formaction and formmethod change the target.
    ['GET form', `/audit-forms/checkout?${namePairs('41')}&pay=upi`, 'handed to the browser', 0],
    ['GET form', `/audit-forms/card?${namePairs('41')}&pay=card`, 'handed to the browser', 0],
    ['POST form', `/audit-forms/pay?${names()}=42`, 'not reported', 1],
    [
      'GET form',
      `/audit-forms/checkout?${namePairs('41')}&go.x=0&go.y=0`,
      'followed in the app',
      0,
    ],
    // A button outside the form, joined to it by form=.
    [
      'GET form',
      `/audit-forms/checkout?${namePairs('41')}&pay=outside`,
      'handed to the browser',
      0,
    ],
    // Enter in a form with no submit button: the fields alone.
    ['GET form', '/audit-forms/search?q=shoes', 'followed in the app', 0],
  ])('%s %s: %s, %d warning(s)', (kind, path, answer, warnings) => {
    // A browser sends an image button as the two coordinates of the click, `go.x` and `go.y`,
    // instead of a name and value. They are 0 here, and without `pay` in the query the address is
    // no payment link, so it stays in the app.
    expect(forms.rowOf(kind, path)).toEqual({ answer, warnings });
  });

  it('sends nothing for a form with a default button, a disabled button, a plain button or a dialog', () => {
    // Pressing Enter in a form with a default button submits through that button, so the bare
    // fields are a request the phone would not make. Listing it would report a target no shopper
    // can reach.
    const urls = forms.crawled.targets.filter((t) => t.kind.includes('form')).map((t) => t.url);
    expect(urls).not.toContain(at(`/audit-forms/checkout?${namePairs('41')}`));
    expect(urls.filter((url) => url.includes('pay=off'))).toEqual([]);
    // The six are exactly the rows of the table above, so any extra submission, whichever button
    // it came from, fails here even if no line names it.
    expect(urls).toHaveLength(6);
  });
});

describe('targets that raise no warning', () => {
  it('a POST login form, a script to tel:, an intent without the names, a help page, an id in the fragment', async () => {
    const { crawled, rowOf } = await crawl('/audit-quiet/');
    expect(crawled.errors).toEqual([]);
    expect(rowOf('POST form', '/audit-quiet/login')).toEqual({
      answer: 'not reported',
      warnings: 0,
    });
    // Blocked is not in itself a reason to warn: the script had no tap before it, but tel: is no
    // payment link, so nothing is lost for the shop.
    expect(rowOf('script', 'tel:+4912345')).toEqual({ answer: 'blocked', warnings: 0 });
    expect(rowOf('link', 'intent://pay#Intent;scheme=upi;end')?.warnings).toBe(0);
    expect(rowOf('link', '/audit-quiet/pay/help')).toEqual({
      answer: 'followed in the app',
      warnings: 0,
    });
    expect(rowOf('link', `/audit-quiet/orders#${ID}=1`)).toEqual({
      answer: 'followed in the app',
      warnings: 0,
    });
    // This covers the rows that are not named above as well, so a new false alarm on any target of
    // this page fails the test.
    expect(crawled.targets.filter((t) => t.warnings.length > 0)).toEqual([]);
  }, 30_000);
});

describe('downloads, answered by the download door', () => {
  it('reports an attachment as a download, opened in the browser only after a tap, and goes on', async () => {
    const { crawled } = await crawl('/audit-downloads/');
    // A download shows up in two ways: as a row of kind `download` when no link led to it, or as
    // the `download` field of the link that did. Both are collected in the order they were found.
    // The last field is undefined for the first sort, which toEqual treats like a missing one.
    const downloads = crawled.targets
      .filter((t) => t.kind === 'download' || t.download !== undefined)
      .map(({ kind, url, answer, page, download }) => ({ kind, url, answer, page, download }));
    const home = at('/audit-downloads/');
    expect(downloads).toEqual([
      // The start page's own iframe: no tap yet, so nothing opens; no link to join.
      {
        kind: 'download',
        url: at('/audit-downloads/framed.pdf'),
        answer: 'blocked',
        page: home,
        download: undefined,
      },
      // A link and the download it starts are one target: the link's, with the door's answer.
      {
        kind: 'link',
        url: at('/audit-downloads/invoice.pdf'),
        answer: 'handed to the browser',
        page: home,
        download: at('/audit-downloads/invoice.pdf'),
      },
      // Its redirect led to the file.
      {
        kind: 'link',
        url: at('/audit-downloads/receipt'),
        answer: 'handed to the browser',
        page: home,
        download: at('/audit-downloads/receipt.pdf'),
      },
      // application/octet-stream without a Content-Disposition: no page a browser shows.
      {
        kind: 'link',
        url: at('/audit-downloads/data'),
        answer: 'handed to the browser',
        page: home,
        download: at('/audit-downloads/data'),
      },
    ]);
    // Chromium breaks off a navigation that turns into a download, so the page never loads. That
    // must not be counted as a page that failed.
    expect(crawled.errors).toEqual([]);
    expect(crawled.pagesVisited).toBe(5);
  }, 30_000);

  it('fails a start URL that is a download: nothing was audited', async () => {
    const { crawled } = await crawl('/audit-downloads/invoice.pdf');
    expect(crawled.targets.map(({ kind, answer }) => [kind, answer])).toEqual([
      ['download', 'blocked'],
    ]);
    // The file is recorded as a target, yet no page was read. Without this error the report would
    // have no failed page and no warning to fail on, and an audit of nothing would pass.
    expect(crawled.errors).toEqual([
      { page: at('/audit-downloads/invoice.pdf'), message: 'nothing was audited' },
    ]);
    expect(fails(crawled)).toBe(true);
  }, 30_000);
});

describe('script navigations inside iframes', () => {
  it('collects window.open (the main frame, no gesture) and a frame moving itself (a sub-frame, no gesture)', async () => {
    const { crawled, rowOf } = await crawl('/audit-frames/');
    // On the start page, before any tap: nothing opens; after the tap that opened the next page, it may.
    expect(rowOf('window.open in an iframe', `/audit-frames/pay?${names()}=51`)).toEqual({
      answer: 'blocked',
      warnings: 1,
    });
    // The match covers the whole array, so exactly one such window.open may reach the browser, and
    // it has to be the one on the page that a tap opened.
    expect(
      crawled.targets.filter(
        (t) => t.kind === 'window.open in an iframe' && t.answer === 'handed to the browser',
      ),
    ).toMatchObject([{ page: at('/audit-frames/opens') }]);
    expect(rowOf('script in an iframe', `/audit-frames/pay?${names()}=52`)).toEqual({
      answer: 'not reported',
      warnings: 1,
    });
    // The frame stayed: nothing was requested where its script went.
    expect(site.requests).not.toContain(`/audit-frames/pay?${names()}=52`);
  }, 30_000);
});

describe("the start URL's own redirects", () => {
  it('follows them hop by hop and takes the scope from where the start lands', async () => {
    const { crawled, rowOf } = await crawl('/audit-start/');
    // The report's start is the address where the redirects ended, not the one that was asked for.
    // The scope follows from it, so a shop that sends visitors to another folder is still audited.
    expect(crawled.start).toBe(at('/audit-start/home/'));
    expect(rowOf('redirect', '/audit-start/home/')).toEqual({
      answer: 'followed in the app',
      warnings: 0,
    });
    expect(rowOf('link', `/audit-start/home/pay?${names()}=61`)?.answer).toBe(
      'handed to the browser',
    );
    expect(crawled.errors).toEqual([]);
    expect(crawled.pagesVisited).toBe(2);
  }, 30_000);

  it.each([
    [
      'off the site',
      '/audit-start/away',
      () =>
        `redirected off the site to ${site.provider.origin}/home: start the audit there, if that is the operator's site`,
    ],
    // Untapped, as a redirect: no app opens, and nothing is left to audit.
    [
      'to a payment app',
      '/audit-start/app',
      () =>
        `its redirect to upi://pay?pa=shop@bank&${names()}=62 is not followed in the app, so nothing was audited`,
    ],
  ])(
    'fails in one line when it leads %s',
    async (_name, start, message) => {
      // The expected message is a function because it may contain the provider's origin, which
      // does not exist yet when the table is built.
      const { crawled } = await crawl(start);
      expect(crawled.errors).toEqual([{ page: at(start), message: message() }]);
      expect(fails(crawled)).toBe(true);
      // Nothing of the other site is read, nor any of its links followed.
      expect(site.provider.requests).not.toContain('/provider-next');
      expect(crawled.targets.filter((t) => t.page.startsWith(site.provider.origin))).toEqual([]);
    },
    30_000,
  );

  it('decides a redirect to a payment app as a redirect, with no tap', async () => {
    const { rowOf } = await crawl('/audit-start/app');
    // The redirect numbered 19 goes to a payment app as well and is handed off, as it follows a
    // tapped link. Here the start page's own load leads to it, so nothing opens, and as it is a
    // payment link, that brings a warning.
    expect(rowOf('redirect', `upi://pay?pa=shop@bank&${names()}=62`)).toEqual({
      answer: 'blocked',
      warnings: 1,
    });
  }, 30_000);

  it.each([
    ['20 redirects, as Chromium follows', '/hops/20', []],
    [
      '21 redirects, one past the limit',
      '/hops/21',
      [`redirected more than 20 times, the last time to ${'/hops/0'}`],
    ],
  ])(
    '%s',
    async (_name, start, messages) => {
      const { crawled } = await crawl(start);
      // /hops/21 reaches /hops/0 with its 21st redirect, the first one past the limit of 20, and
      // the message names that last target. /hops/20 gets there with its 20th and still loads.
      expect(crawled.errors.map((error) => error.message)).toEqual(
        messages.map((m) => m.replace('/hops/0', at('/hops/0'))),
      );
      // An empty list of errors could also come from a crawl that read nothing. The start row
      // proves that the last hop was opened as a page.
      if (messages.length === 0)
        expect(crawled.targets.find((t) => t.kind === 'start')).toBeDefined();
    },
    30_000,
  );
});

describe('where a tapped link lands', () => {
  let targets: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    targets = await crawl('/audit-targets/');
  }, 30_000);

  it.each([
    // A link that names a frame, and one in a frame: an http(s) navigation there is never
    // reported, so the payment link loads inside the app.
    ['link in an iframe', `/audit-targets/pay?${names()}=71`, 'not reported', 1],
    ['link in an iframe', `/audit-targets/pay?${names()}=72`, 'not reported', 1],
    // target=_top and <base target=_top>: the main frame, with the tap.
    ['link', `/audit-targets/pay?${names()}=73`, 'handed to the browser', 0],
    ['link', `/audit-targets/pay?${names()}=75`, 'handed to the browser', 0],
    // _blank opens no window of its own while the web view has one: the main frame.
    ['link', `/audit-targets/pay?${names()}=76`, 'handed to the browser', 0],
    // A frame the top document names, from a sibling frame: that frame.
    ['link in an iframe', `/audit-targets/pay?${names()}=77`, 'not reported', 1],
  ])('%s %s: %s, %d warning(s)', (kind, path, answer, warnings) => {
    expect(targets.rowOf(kind, path)).toEqual({ answer, warnings });
  });

  it('launches a link to another app tapped in a frame, as a sub-frame with its gesture', () => {
    const app = targets.crawled.targets.find(
      (t) => t.url === `upi://pay?pa=shop@bank&${names()}=74`,
    );
    // The payment links in frames above go by http(s), which Android loads in the frame without
    // asking. It does ask about upi:, wherever the tap was, so this link can leave the app from
    // inside a frame.
    expect(app).toMatchObject({ kind: 'link in an iframe', answer: 'handed off as an intent' });
  });

  it('warns that the payment link loads inside the app', () => {
    // Spelled out in full because the advice is the point: `target="_top"` moves the navigation to
    // the main frame, and the link numbered 73 shows that this gets it to the browser.
    expect(targets.crawled.targets.find((t) => t.url.endsWith(`=71`))?.warnings).toEqual([
      'a payment link that loads in an iframe: an http(s) navigation inside a frame is not reported, so it loads inside the app; give the link target="_top"',
    ]);
  });
});

describe('what a page does after its load, in its chain', () => {
  let later: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    // The page's timer fires half a second after the load, so a settle time of one second sees it
    // with room to spare.
    later = await crawl('/audit-later/', { settleMs: 1_000 });
  }, 60_000);
  const row = (kind: string, url: string) => {
    const found = later.crawled.targets.find((t) => t.kind === kind && t.url === url);
    return found && { answer: found.answer, reason: found.reason };
  };

  it('sees a timer that navigates half a second after the load, in the tap’s chain', () => {
    expect(row('script', at(`/audit-later/pay?${names()}=81`))?.answer).toBe(
      'handed to the browser',
    );
  });

  it('launches once per tap: a second launch of the same chain opens nothing', () => {
    // The two launches follow the same tap. The first, numbered 82, uses up what the tap allowed,
    // so number 83 is refused as spent. Otherwise a page could open one app after another from a
    // single tap.
    expect(row('script', `upi://pay?pa=shop@bank&${names()}=82`)?.answer).toBe(
      'handed off as an intent',
    );
    expect(row('script', `upi://pay?pa=shop@bank&${names()}=83`)).toEqual({
      answer: 'blocked',
      reason: LAUNCH_REFUSALS.spent,
    });
  });

  it('reports a form a script submits by POST as the phone sees it, and decides its redirects in the chain', () => {
    // The submission itself is a POST, which the app is not told about. The redirect it gets in
    // answer is reported, and it still counts as part of the tap's chain, so the payment app
    // opens.
    expect(row('POST by script', at('/audit-later/submit'))?.answer).toBe('not reported');
    expect(row('redirect', `upi://pay?pa=shop@bank&${names()}=91`)?.answer).toBe(
      'handed off as an intent',
    );
  });

  it('keeps a POST redirected by 307 unreported, and warns of the payment link it loads', () => {
    const kept = later.crawled.targets.find(
      (t) => t.kind === 'POST redirect' && t.url === at(`/audit-later/pay?${names()}=92`),
    );
    // A 307 keeps the method, unlike a 302, after which browsers go on by GET. The next hop is
    // therefore a POST again, which the app does not hear of, so the payment page loads inside it.
    expect(kept).toMatchObject({ answer: 'not reported', chain: [at('/audit-later/kept')] });
    expect(kept?.warnings).toHaveLength(1);
    // Followed, as on the phone: its hop was requested.
    expect(site.requests).toContain(`/audit-later/pay?${names()}=92`);
  });

  it('misses the timer with no settle time', async () => {
    const hasty = await crawl('/audit-later/timer', { settleMs: 0 });
    // The page did open, so the missing target is due to the settle time of 0 and not to a failed
    // load.
    expect(hasty.crawled.pagesVisited).toBe(1);
    expect(
      hasty.crawled.targets.find((t) => t.url === at(`/audit-later/pay?${names()}=81`)),
    ).toBeUndefined();
  }, 60_000);
});

describe('every link a shopper can tap', () => {
  let shadow: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    shadow = await crawl('/audit-shadow/');
  }, 30_000);

  it.each([
    ['link', `/audit-shadow/pay?${names()}=101`, 'an SVG link'],
    ['link', `/audit-shadow/pay?${names()}=102`, 'an SVG link by xlink:href'],
    ['link', `/audit-shadow/pay?${names()}=103`, 'a link in an open shadow root'],
    ['link', `/audit-shadow/pay?${names()}=107`, 'a link in a closed shadow root'],
    [
      'link',
      `/audit-shadow/pay?${names()}=108`,
      'a link in a closed shadow root of the site’s own iframe',
    ],
    [
      'GET form',
      `/audit-shadow/checkout?${namePairs('104')}&pay=1`,
      'a form in a closed shadow root',
    ],
    ['link', `/audit-shadow/pay?${names()}=105`, 'a srcdoc iframe’s link to the top'],
  ])('%s %s: %s, handed to the browser', (kind, path) => {
    // Each of these is easy to miss. An SVG link's `href` is an object and not a string,
    // `querySelectorAll` does not look into shadow roots, and a closed root is not reachable
    // through `shadowRoot`, which is null for it. Yet a shopper can tap every one of them.
    expect(shadow.rowOf(kind, path)).toEqual({ answer: 'handed to the browser', warnings: 0 });
  });

  // The document of a srcdoc iframe has the URL about:srcdoc, which says nothing about the site.
  // It inherits its parent's origin unless sandboxed, so it belongs to the page around it.
  it('reads a srcdoc iframe’s scripts as the site’s own frame’s', () => {
    // Its own navigation by script: a sub-frame's, kept from the app, so it loads in the frame.
    expect(shadow.rowOf('script in an iframe', `/audit-shadow/pay?${names()}=106`)).toEqual({
      answer: 'not reported',
      warnings: 1,
    });
  });
});

describe('each navigation at its own moment, in its own frame', () => {
  let moments: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    moments = await crawl('/audit-moments/', { settleMs: 1_000 });
  }, 60_000);
  /** Every target's row, in the order found, as the report gives it. */
  const rows = ({ crawled }: Awaited<ReturnType<typeof crawl>>) =>
    crawled.targets.map(({ kind, url, answer, reason, warnings }) => ({
      kind,
      url,
      answer,
      reason,
      warnings,
    }));

  it.each<[string, string, string, number]>([
    // 14 s after the tap that opened the page, whenever the audit gets to read it.
    ['meta refresh', `upi://pay?pa=shop@bank&${names()}=201`, 'handed off as an intent', 0],
    // Sent to the app at once, then to a payment page 300 ms later: the first spends the chain.
    ['script', `upi://pay?pa=shop@bank&${names()}=202`, 'handed off as an intent', 0],
    ['script', `/audit-moments/pay?${names()}=203`, 'blocked', 1],
    // A frame sending itself to an app is a sub-frame navigation without a gesture, which
    // spends nothing: the window.open after it still opens the browser.
    ['script in an iframe', `upi://pay?pa=ads@bank&${names()}=204`, 'not reported', 1],
    ['window.open in an iframe', `/audit-moments/pay?${names()}=210`, 'handed to the browser', 0],
    // A jump within a page whose own URL has the id: never a navigation the app hears of.
    ['link', `/audit-moments/jump?${names()}=205#pay`, 'not reported', 0],
    // The redirect keeps the link's #pay, and so is a payment link.
    ['redirect', `/audit-moments/next?${names()}=206#pay`, 'handed to the browser', 0],
    ['Refresh header', `upi://pay?pa=shop@bank&${names()}=207`, 'handed off as an intent', 0],
    ['Refresh header', `/audit-moments/pay?${names()}=208`, 'blocked', 1],
    ['meta refresh', `upi://pay?pa=shop@bank&${names()}=209`, 'handed off as an intent', 0],
  ])('%s %s: %s, %d warning(s)', (kind, path, answer, warnings) => {
    // `rowOf` goes by kind as well as URL, so a navigation that was recorded under the wrong kind
    // counts as missing.
    expect(moments.rowOf(kind, path)).toEqual({ answer, warnings });
  });

  it('gives a refresh one row, not a script’s too', () => {
    // A refresh, by header or by meta tag, ends in a navigation much like one a script starts. If
    // both were recorded, a single payment link would be counted twice, perhaps with two different
    // answers.
    for (const id of [207, 209])
      expect(
        moments.crawled.targets
          .filter((t) => t.url.endsWith(`${names()}=${id}`))
          .map((t) => t.kind),
      ).toHaveLength(1);
  });

  it('reports the same on a slowed audit: no navigation is judged when the audit reads it', async () => {
    // The settle time is the same as in the first crawl, so the added delay of 2 s is the one
    // difference. It is longer than the 300 ms between the two launches on one of the pages, so
    // judging a navigation by when it is read could change the answers.
    const slowed = await crawl('/audit-moments/', { settleMs: 1_000, workDelayMs: 2_000 });
    // The rows are compared in order and with their reasons and full warnings, so a shifted order
    // or another ground for the same answer fails too.
    expect(rows(slowed)).toEqual(rows(moments));
  }, 90_000);
});

describe('sandboxed iframes, as Blink lets them navigate', () => {
  let sandboxed: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    sandboxed = await crawl('/audit-sandbox/', { settleMs: 500 });
  }, 60_000);
  /** A target found in the frame of `src`: its answer and warnings. */
  const inFrame = (src: string, kind: string, path: string) => {
    // Looks at the frame the target was found in as well. The links numbered 301 and 303 occur in
    // both frames with opposite answers, so `rowOf`, which takes the first match by kind and URL,
    // would mix them up.
    const found = sandboxed.crawled.targets.find(
      (t) => t.page === at(src) && t.kind === kind && t.url === at(path),
    );
    return found && { answer: found.answer, warnings: found.warnings };
  };

  it.each<[string, string, string, string, RegExp[]]>([
    [
      'no allow-top-navigation: a tap on a _top link opens nothing',
      '/audit-sandbox/frame?closed',
      'link',
      `/audit-sandbox/pay?${names()}=301`,
      [/^a payment link nothing opens: add allow-top-navigation to the iframe's sandbox attribute/],
    ],
    [
      'no allow-popups: window.open opens nothing',
      '/audit-sandbox/frame?closed',
      'window.open in an iframe',
      `/audit-sandbox/pay?${names()}=303`,
      [/^a payment link nothing opens: add allow-popups to the iframe's sandbox attribute/],
    ],
    [
      'a link that navigates the frame itself to an app launches: Android ignores the flags there',
      '/audit-sandbox/frame?closed',
      'link in an iframe',
      `upi://pay?pa=shop@bank&${names()}=302`,
      [],
    ],
    [
      'the flags given: the _top link reaches the browser',
      '/audit-sandbox/frame?open',
      'link',
      `/audit-sandbox/pay?${names()}=301`,
      [],
    ],
    [
      'the flags given: window.open sends the main frame, in the tap’s chain',
      '/audit-sandbox/frame?open',
      'window.open in an iframe',
      `/audit-sandbox/pay?${names()}=303`,
      [],
    ],
  ])('%s', (_name, src, kind, path, warnings) => {
    const found = inFrame(src, kind, path);
    // The patterns must match one by one, so an empty list demands that there be no warning at
    // all.
    expect(found?.warnings).toEqual(warnings.map((warning) => expect.stringMatching(warning)));
    // The expected answer follows from the other columns: a row without warnings gets out, to an
    // app if its address is upi: and to the browser otherwise, and a row with a warning is `not
    // reported`.
    const reached = warnings.length === 0;
    expect(found?.answer).toBe(
      !reached
        ? 'not reported'
        : path.startsWith('upi:')
          ? 'handed off as an intent'
          : 'handed to the browser',
    );
  });
});

describe('pages the audit must not read as loaded, and frames that must not fail their page', () => {
  let edges: Awaited<ReturnType<typeof crawl>>;
  beforeAll(async () => {
    // A short page timeout, as one of the linked pages never finishes loading. It also shows that
    // the message gives fractions: 1,500 ms reads as 1.5 s.
    edges = await crawl('/audit-edges/', { pageTimeoutMs: 1_500 });
  }, 60_000);

  it('reports a page whose load never ends as timed out, and reads nothing of it', () => {
    expect(edges.crawled.errors).toContainEqual({
      page: at('/audit-edges/hangs'),
      message: 'did not finish loading in 1.5 s',
    });
    // The page's payment link may already be there when the time is up. Listing it would present a
    // half-read page as audited, with no sign of what was missed.
    expect(edges.rowOf('link', `/audit-edges/pay?${names()}=401`)).toBeUndefined();
  });

  it('reports a page that answers HTTP 500 as not audited, and reads nothing of it', () => {
    expect(edges.crawled.errors).toContainEqual({
      page: at('/audit-edges/error'),
      message: 'answered HTTP 500',
    });
    expect(edges.crawled.targets.some((t) => t.url === at('/x'))).toBe(false);
  });

  it('reads a page whose frame cannot be read, without that frame', () => {
    // Both halves are needed: the link outside the broken frame is found, and the page is not
    // among the errors. An ad frame that fails must not hide the shop's own links.
    expect(edges.rowOf('link', `/audit-edges/pay?${names()}=402`)?.answer).toBe(
      'handed to the browser',
    );
    expect(edges.crawled.errors.some((e) => e.page === at('/audit-edges/broken-frame'))).toBe(
      false,
    );
  });

  it('cuts the settle time at the time limit: the page is read before its late timer', async () => {
    // Waiting out the settle time of 10 s would bring the timer's navigation into the report. The
    // time limit of 1 s ends the wait early, and the start row shows that the page was still read.
    const cut = await crawl('/audit-edges/timer', { settleMs: 10_000, timeLimitMs: 1_000 });
    expect(cut.crawled.targets.map((t) => t.kind)).toEqual(['start']);
  }, 30_000);
});

describe('the HTML report', () => {
  let crawled: AuditReport;
  let file: string;
  beforeAll(async () => {
    // One page is enough, and `pictures` is what gives the HTML report its screenshots to draw the
    // boxes on.
    crawled = await run({ start: at('/audit-report/'), pages: 1, pictures: true });
    file = join(mkdtempSync(join(tmpdir(), 'korvane-report-')), 'report.html');
    writeFileSync(file, htmlReport(crawled));
    // The sample a person looks at: KEEP_AUDIT_HTML=report.html npm run test:e2e
    if (process.env.KEEP_AUDIT_HTML)
      writeFileSync(process.env.KEEP_AUDIT_HTML, htmlReport(crawled));
  }, 60_000);

  /** The report opened from disk with the network cut off, and every request it tried. */
  async function opened() {
    // A context of its own keeps the report apart from the crawl's pages. The listener is attached
    // before the page opens, and a request is noted even when the route aborts it, so an attempt
    // to reach the network is seen although it gets nowhere. Only http(s) is cut off, since the
    // report itself loads by file:.
    const context = await browser.newContext();
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    await context.route(/^https?:/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`file://${file}`);
    return { context, page, requests };
  }

  it('opens from disk with the network cut off, asks for nothing, and runs nothing', async () => {
    const { context, page, requests } = await opened();
    try {
      expect(requests).toEqual([`file://${file}`]);
      expect(await page.title()).toBe(`Link audit of ${at('/audit-report/')}`);
      // The page under audit has a link whose text is a script element. Written into the report
      // unescaped, it would become an element and be counted here.
      expect(await page.evaluate(() => document.scripts.length)).toBe(0);
      // The link text that is markup shows as text.
      expect(
        await page.locator('small', { hasText: "<script>document.title = 'ran'</script>" }).count(),
      ).toBe(1);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // The whole policy is compared, so loosening any part of it fails: nothing may load except
      // inline styles and pictures held in data: URLs, and no script may run.
      expect(policy).toBe("default-src 'none'; style-src 'unsafe-inline'; img-src data:");
      // No link leads anywhere but to the report's own rows.
      const hrefs = await page
        .locator('a[href]')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      // A report with no links would pass the next check without testing anything.
      expect(hrefs.length).toBeGreaterThan(0);
      expect(hrefs.filter((href) => !/^#t\d+$/.test(href ?? ''))).toEqual([]);
    } finally {
      // The browser is shared with the rest of the suite, so a context left open by a failed check
      // would stay until the very end.
      await context.close();
    }
  }, 30_000);

  it('outlines each target where it sits: its box’s centre hits it on the live page', async () => {
    const { context, page } = await opened();
    // The live page as the crawl saw it: in the phone's context.
    const phone = await browser.newContext(phoneContext(browser));
    const live = await phone.newPage();
    try {
      // The centre is worked out from the box's inline style: with a left of 40px and a width of
      // 100px, x is 40 + 50 = 90. A box's position is taken to be in the live page's pixels, which
      // is why that page is opened in the phone's context, where it has the same layout.
      const boxes = await page.locator('.box').evaluateAll((found) =>
        found.map((box) => {
          const style = (box as HTMLElement).style;
          return {
            key: box.getAttribute('data-key') ?? '',
            x: parseFloat(style.left) + parseFloat(style.width) / 2,
            y: parseFloat(style.top) + parseFloat(style.height) / 2,
          };
        }),
      );
      // The key has to be put together just as the report writes `data-key`: kind, answer and URL
      // with a space between. If the two drift apart, the lookup finds nothing and the check on
      // `target` fails.
      const byKey = new Map(crawled.targets.map((t) => [`${t.kind} ${t.answer} ${t.url}`, t]));
      // Guards the loop below, which would pass without checking anything if the report had drawn
      // no boxes.
      expect(boxes.length).toBeGreaterThanOrEqual(5);
      await live.goto(at('/audit-report/'));
      for (const { key, x, y } of boxes) {
        const target = byKey.get(key);
        expect(target).toBeDefined();
        // On the page itself, not the rectangles the report was drawn from.
        const hit = await live.evaluate(
          ({ x: px, y: py }) => {
            // `elementFromPoint` takes viewport coordinates and finds nothing outside the
            // viewport, so the point is scrolled to 200 px below the top. For y = 1,000 the page
            // scrolls to 800 and the point is at 200; for y = 150 it stays at 0. The next line
            // subtracts the real scroll position, which is smaller when the page ends sooner.
            window.scrollTo(0, Math.max(0, py - 200));
            let element = document.elementFromPoint(px - scrollX, py - scrollY);
            let frameX = 0;
            let frameY = 0;
            // The top document sees a frame as one element, so the search goes on inside it, in
            // the frame's own coordinates. For a frame whose top is at 900 on the page, the point
            // y = 950 is 50 px down inside it. A frame of another origin has no readable
            // `contentDocument`, and the search stops there.
            while (element instanceof HTMLIFrameElement && element.contentDocument) {
              const rect = element.getBoundingClientRect();
              frameX += rect.left + scrollX;
              frameY += rect.top + scrollY;
              element = element.contentDocument.elementFromPoint(px - frameX, py - frameY);
            }
            // The hit may be an image or a span inside the link, so the nearest `a` around it
            // decides. With no link there the result is null, which matches no target.
            return (element?.closest('a') as HTMLAnchorElement | null)?.href ?? null;
          },
          { x, y },
        );
        // The key is compared along with the URL so that a failure names the box that is out of
        // place.
        expect([key, hit]).toEqual([key, target?.url]);
      }
    } finally {
      await phone.close();
      await context.close();
    }
  }, 30_000);

  it('colours each box and row by what the phone does, and counts as the text report does', async () => {
    const { context, page } = await opened();
    try {
      // Two answers share `stays`: for the person looking at the report, a page that is followed
      // and one that is not reported both load inside the app.
      const expected: Record<string, string> = {
        'handed off as an intent': 'app',
        'handed to the browser': 'browser',
        'followed in the app': 'stays',
        'not reported': 'stays',
        blocked: 'nothing',
      };
      const boxes = await page
        .locator('.box')
        .evaluateAll((found) =>
          found.map((box) => ({ key: box.getAttribute('data-key') ?? '', classes: box.className })),
        );
      const answers = new Map(
        crawled.targets.map((t) => [`${t.kind} ${t.answer} ${t.url}`, t.answer]),
      );
      // A box whose key belongs to no target has no expected class, so the check fails for it
      // instead of passing it over.
      for (const { key, classes } of boxes)
        expect(classes.split(' ')).toContain(expected[answers.get(key) ?? '']);
      // Every target has a row, even one with no place on the picture, so the rows are compared
      // with the targets and not with the boxes.
      expect(await page.locator('tr.row').count()).toBe(crawled.targets.length);
      // The last line of the text report holds the counts. The width of 10,000 keeps them on one
      // line, as wrapping would leave just their end to compare.
      expect(await page.locator('.summary').textContent()).toBe(
        formatReport(crawled, new Set(), 10_000).trimEnd().split('\n').at(-1),
      );
      // The filter by outcome: only what opens an app is left to see.
      await page.check('#show-app');
      // The expected numbers come from the crawl, not from the page. `:visible` leaves out what
      // the filter hides, and as the report has no scripts, that hiding has to work by style rules
      // alone.
      const apps = crawled.targets.filter((t) => t.answer === 'handed off as an intent').length;
      expect(await page.locator('tr.row:visible').count()).toBe(apps);
      expect(await page.locator('.box:visible').count()).toBe(
        boxes.filter(({ key }) => answers.get(key) === 'handed off as an intent').length,
      );
      // Puts the filter back, so that the list checked next is seen as the report first shows it.
      await page.check('#show-all');
      // The hidden link and the one below nothing are listed, not drawn.
      expect(
        await page.locator('.elsewhere li', { hasText: `hidden?${names()}=503` }).count(),
      ).toBe(1);
    } finally {
      await context.close();
    }
  }, 30_000);
});

describe('the crawl, as the phone sees the site', () => {
  it('reads the page a site serves the app’s web view, with its links', async () => {
    // The site answers a phone and a desktop browser with different pages, each with its own link.
    // Finding number 601 is half the proof; the absence of number 602 shows that the desktop page
    // was not read as well or instead.
    const { rowOf } = await crawl('/audit-phone/');
    expect(rowOf('link', `/audit-phone/pay?${names()}=601`)).toEqual({
      answer: 'handed to the browser',
      warnings: 0,
    });
    expect(rowOf('link', `/audit-phone/desktop?${names()}=602`)).toBeUndefined();
  }, 30_000);
});
