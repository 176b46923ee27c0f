/*
 * Checks the printed audit report from the outside: hand-made reports go into formatReport with a
 * set of accepted warnings and a width, and the resulting lines are compared. The first group
 * covers how the table gives way as the terminal narrows: targets are cut, then the page and the
 * reason move under their row. Later groups cover the warnings section, the effect of accepted
 * lines on both the text and the audit's verdict, and the closing summary. The reports are
 * constants that tests spread into variants, so no case depends on another having run.
 */
import type { AuditReport, AuditedTarget } from '../../audit/recorder';
import { acceptedWarnings, fails } from '../../audit/report';
import { COLUMNS, formatReport } from '../../audit/table';
import { columns } from '../../audit/text';
import { MENTION } from '../../src/webview/plan';
import { ID, names } from '../support/markers';

/**
 * The printed report shortens URLs of this origin to their path, which is why expectations below
 * look for /checkout or /products/ and not for whole URLs.
 */
const START = 'https://shop.example/';
/**
 * The overrides are spread last, so a case states only the fields it is about. The default reason
 * is plain text to the formatter and need not fit the URL given.
 */
const row = (url: string, fields: Partial<AuditedTarget> = {}): AuditedTarget => ({
  url,
  kind: 'link',
  page: START,
  answer: 'handed off as an intent',
  reason: `the web view does not load upi:; pay in the host; ${ID} a parameter`,
  warnings: [],
  ...fields,
});
// Two payment app links that differ only in the middle of a long query, where the name the rule
// reads is.
const PAYEE = 'pa=merchant.with.a.long.name@bank&pn=Some%20Shop';
const NOTE = 'tn=Order%20for%20a%20few%20things%20and%20more&am=1499.00&cu=INR';
const UPI_A = `upi://pay?${PAYEE}&${ID}=A-1&${NOTE}`;
/**
 * The same length as UPI_A and the same at both ends, so a plain cut in the middle could print the
 * two alike.
 */
const UPI_B = `upi://pay?${PAYEE}&${ID}=B-2&${NOTE}`;
/**
 * Holds two kinds of escape: %E0%A4%95%E0%A4%BE is UTF-8 for two non-ASCII characters, and %61 is
 * an ASCII letter. They are printed differently.
 */
const PRODUCT = `${START}products/%E0%A4%95%E0%A4%BE/p%61y?${names()}=3`;
const REPORT: AuditReport = {
  start: START,
  targets: [
    row(UPI_A),
    row(UPI_B),
    row(PRODUCT, {
      answer: 'handed to the browser',
      kind: 'redirect',
      page: `${START}checkout`,
      chain: [`${START}checkout`, `${START}checkout/confirm?step=2&basket=4711`],
      reason: `pay in the path; ${ID} a parameter, and a why long enough that it never fits on the line of its row`,
    }),
  ],
  errors: [],
  pagesVisited: 2,
  pagesLeft: 0,
};

/**
 * Returns the lines before the first empty one. That is the table only because REPORT has no
 * errors, no warnings and no limit reached; otherwise a WARNINGS section would come first and be
 * returned in its place.
 */
const tableOf = (width: number) => {
  const lines = formatReport(REPORT, new Set(), width).split('\n');
  return lines.slice(0, lines.indexOf(''));
};

describe('the table, fitted to the terminal', () => {
  it('is a list of columns, the target first and the why last', () => {
    expect(COLUMNS.map((column) => column.head)).toEqual(['target', 'answer', 'kind', 'on', 'why']);
  });

  it.each([80, 100])(
    'at %d columns: no line wider, the page and the why under their row',
    (width) => {
      const table = tableOf(width);
      for (const line of table) expect(columns(line)).toBeLessThanOrEqual(width);
      // The heads "on" and "why" are gone at these widths, since their text has moved to the
      // indented lines.
      expect(table[0]).toMatch(/^target +answer +kind$/);
      // A row, then where it was found and why, on indented lines.
      const upi = table.findIndex((line) => line.startsWith('upi:'));
      // The page is the start itself, so it is printed as a bare slash.
      expect(table[upi + 1]).toMatch(/^ {4}on \/: the web view does not load upi:/);
    },
  );

  it.each([80, 100])(
    'at %d columns: a shortened target keeps the query name the rule reads, so two rows differ',
    (width) => {
      // Takes the two payment rows in printed order, A-1 before B-2. The empty defaults make a
      // missing row fail an expectation and not throw.
      const [first = '', second = ''] = tableOf(width).filter((line) => line.startsWith('upi:'));
      // Columns are at least two spaces apart and these URLs contain no spaces, so the text before
      // the first double space is the target cell, perhaps with one space of padding left on it.
      const targetOf = (line: string) => line.split('  ')[0] ?? '';
      expect(targetOf(first)).toContain('…');
      expect(targetOf(first)).toContain(`&${ID}=A-1`);
      expect(targetOf(second)).toContain(`&${ID}=B-2`);
      // Each piece once and in order: the scheme, "pay", the cut payee, the name, the cut note.
      expect(targetOf(first).split(`&${ID}=`)).toHaveLength(2);
      // Each free stretch may hold at most one ellipsis: one inside the payee before the name, one
      // inside the note after it.
      expect(targetOf(first).trimEnd()).toMatch(
        new RegExp(`^upi://${MENTION}\\?pa=[^…]*…?[^…]*&${ID}=A-1&tn=[^…]*…?[^…]*$`),
      );
    },
  );

  it.each([
    // Where the rule found pay, deep in a long path; the scheme of an intent URI.
    [
      `${START}catalogue/seasonal-collections/winter/${MENTION}/confirm/step-two/of/three?x=1`,
      `/${MENTION}/`,
    ],
    [`intent://scan/${'long-segment/'.repeat(6)}${MENTION}#Intent;scheme=upi;end`, 'intent:'],
    [`${START}${'segment/'.repeat(8)}?${MENTION}=now&x=${'a'.repeat(40)}`, `?${MENTION}=now`],
  ])('at 80 columns, %s keeps %s', (url, kept) => {
    const report = { ...REPORT, targets: [row(url, { answer: 'blocked' })] };
    const line = formatReport(report, new Set(), 80).split('\n')[1] ?? '';
    const target = line.split('  ')[0] ?? '';
    // Without this the case could pass on a URL that was never shortened, and would then show
    // nothing about what a cut keeps.
    expect(target).toContain('…');
    expect(target).toContain(kept);
  });

  it('shows non-ASCII escapes as their characters, an ASCII escape as written', () => {
    const line = tableOf(100).find((text) => text.startsWith('/products/')) ?? '';
    // The percent sequence before /p%61y comes out as two readable characters, while %61 stays, so
    // the reader sees that the link itself spelled the letter as an escape.
    expect(line).toMatch(/^\/products\/का\/p%61y\?/);
  });

  it('wraps a long why onto indented lines, each within the width', () => {
    const table = tableOf(80);
    const at = table.findIndex((line) => line.startsWith('/pro'));
    // Finds the next line that is not indented, which starts the following row. This needs a row
    // after this one: with none, findIndex gives -1 and the slice below would lose its last line.
    const next = table.findIndex((line, i) => i > at && !line.startsWith('    '));
    const why = table.slice(at + 1, next);
    expect(why.length).toBeGreaterThan(1);
    // Wrapping breaks at spaces, so trimming the lines and joining them with one space must give
    // back the whole text. A word lost, repeated or cut would show up here.
    expect(why.map((line) => line.trim()).join(' ')).toBe(
      `on /checkout → /checkout/confirm?step=2&basket=4711: ${REPORT.targets[2]?.reason}`,
    );
  });

  it('prints the chain of a redirect from the page it was found on', () => {
    // At 400 columns nothing is wrapped, so the chain can be searched for as one piece.
    expect(tableOf(400).join('\n')).toContain('/checkout → /checkout/confirm?step=2&basket=4711');
  });

  it('keeps every row on one line, the why last, where the terminal is wide enough', () => {
    const table = tableOf(400);
    expect(table[0]).toMatch(/^target +answer +kind +on +why$/);
    // One header and one line for each target: a continuation line would raise the count.
    expect(table).toHaveLength(1 + REPORT.targets.length);
    // The whole URL is there, so a wide terminal causes no cut at all.
    expect(table.find((line) => line.startsWith('upi:'))).toContain(UPI_A);
  });
});

// A small report laid out whole at 80 columns, on purpose: the gaps, the order of the sections, the
// warning lines an accept file takes, the accepted mark and the counts.
describe('the whole report, at 80 columns', () => {
  const SMALL: AuditReport = {
    start: START,
    targets: [
      row(`${START}${MENTION}?ref=${ID}`, {
        answer: 'followed in the app',
        kind: 'link',
        reason: `no ${ID} parameter`,
        warnings: [`${ID} only as a value, not as a parameter name`],
      }),
      row(`${START}checkout`, {
        answer: 'handed to the browser',
        kind: 'redirect',
        page: `${START}cart`,
        chain: [`${START}cart`],
        reason: 'a reason',
        warnings: ['one', 'two'],
      }),
    ],
    errors: [{ page: `${START}slow`, message: 'did not finish loading in 15 s' }],
    pagesVisited: 3,
    stoppedBy: 'page limit',
    pagesLeft: 1,
  };

  it('says nothing of a limit that left no page unopened, but counts it', () => {
    // The limit is reported in two places with different conditions: the warning needs pages left
    // unopened, while the summary needs only stoppedBy.
    const text = formatReport({ ...SMALL, stoppedBy: 'time limit', pagesLeft: 0 }, new Set(), 80);
    expect(text).not.toContain('found and not opened');
    expect(text).toContain('stopped by the time limit');
  });

  it('prints every line as expected', () => {
    // The target column is as wide as its widest cell.
    const value = `/${MENTION}?ref=${ID}`;
    // Cells are padded to the widest target. The head "target" has 6 characters and /checkout has
    // 9, so the head cannot set the width here.
    const width = Math.max(value.length, '/checkout'.length);
    // An accepted line has the form the report prints, kind, target and warning. Only "two" is
    // listed, so /checkout still has "one" open and its accepted warning is marked and counted
    // apart.
    const accepted = new Set([`redirect /checkout: two`]);
    // The warnings keep the order of the report's targets, while the table puts the row handed to
    // the browser before the one followed in the app, although it comes second in SMALL. The
    // summary is wrapped to the width too.
    expect(formatReport(SMALL, accepted, 80).split('\n')).toEqual([
      'WARNINGS',
      '  stopped by the page limit after 3 pages: 1 page found and not opened',
      '  could not audit /slow: did not finish loading in 15 s',
      `  link /${MENTION}?ref=${ID}: ${ID} only as a value, not as a parameter name`,
      '    on /',
      '  redirect /checkout: one',
      '    on /cart',
      '  redirect /checkout: two (accepted)',
      '    on /cart',
      '',
      `${'target'.padEnd(width)}  answer                 kind      on     why`,
      `${'/checkout'.padEnd(width)}  handed to the browser  redirect  /cart  a reason`,
      `${value.padEnd(width)}  followed in the app    link      /      no ${ID} parameter`,
      '',
      '3 pages, 2 targets: 1 handed to the browser, 0 handed off as an intent, 0',
      'blocked, 0 not reported, 1 followed in the app; 2 targets with warnings (1',
      'warning accepted), 1 page not audited, stopped by the page limit',
    ]);
  });
});

describe('a page that could not be audited, accepted', () => {
  const MISSING = { page: `${START}old-shop/`, message: 'answered HTTP 404' };
  // With no targets, the single error alone decides whether the audit fails.
  const report: AuditReport = { ...REPORT, targets: [], errors: [MISSING] };

  it.each<[string, string[], boolean, string]>([
    ['not accepted: the audit fails', [], true, '1 page not audited'],
    [
      'accepted as the report prints it',
      ['could not audit /old-shop/: answered HTTP 404'],
      false,
      '1 page not audited (1 accepted)',
    ],
    [
      'accepted by its whole URL',
      [`could not audit ${START}old-shop/: answered HTTP 404`],
      false,
      '1 page not audited (1 accepted)',
    ],
    [
      'another message is not it',
      ['could not audit /old-shop/: answered HTTP 500'],
      true,
      '1 page not audited',
    ],
  ])('%s', (_name, lines, failing, summary) => {
    // The lines are parsed as an accept file would be, and the same set then goes to both fails
    // and formatReport, so the verdict and the printed mark are checked against one input.
    const accepted = acceptedWarnings(lines.join('\n'));
    expect(fails(report, accepted)).toBe(failing);
    const text = formatReport(report, accepted, 100);
    // The pages not audited come at the end of the summary, so the last line holds them even where
    // the summary is wrapped.
    expect(text.split('\n').at(-1)).toContain(summary);
    // A line break straight after the message shows that no accepted mark follows it; the other
    // branch demands the mark.
    expect(text).toContain(
      `could not audit /old-shop/: answered HTTP 404${failing ? '\n' : ' (accepted)'}`,
    );
  });
});

describe('the summary of an ordinary report', () => {
  // A width of 1000 keeps the summary on one line, so the last line is all of it.
  const summary = (report: AuditReport) => formatReport(report, new Set(), 1000).split('\n').at(-1);
  it.each<[string, AuditReport, string]>([
    [
      'nothing found',
      { ...REPORT, targets: [], pagesVisited: 1 },
      '1 page, 0 targets: 0 handed to the browser, 0 handed off as an intent, 0 blocked, 0 not reported, 0 followed in the app; 0 targets with warnings, 0 pages not audited',
    ],
    [
      'every answer, a warning and a page that failed',
      {
        ...REPORT,
        targets: [
          row(UPI_A),
          row(PRODUCT, { answer: 'handed to the browser' }),
          row(`${START}a`, { answer: 'followed in the app', warnings: ['near miss'] }),
          row(`${START}b`, { answer: 'followed in the app' }),
          row(`${START}c`, { answer: 'blocked' }),
          row(`${START}d`, { answer: 'not reported' }),
        ],
        errors: [{ page: `${START}x`, message: 'answered HTTP 500' }],
        pagesVisited: 3,
      },
      '3 pages, 6 targets: 1 handed to the browser, 1 handed off as an intent, 1 blocked, 1 not reported, 2 followed in the app; 1 target with warnings, 1 page not audited',
    ],
    [
      'a page limit that left pages',
      { ...REPORT, stoppedBy: 'page limit', pagesLeft: 4 },
      '2 pages, 3 targets: 1 handed to the browser, 2 handed off as an intent, 0 blocked, 0 not reported, 0 followed in the app; 0 targets with warnings, 0 pages not audited, stopped by the page limit',
    ],
  ])('%s', (_name, report, line) => {
    // Only a count of 1 takes the singular: "1 page" but "0 pages". The four pages left by the
    // limit do not appear in the summary, which names the limit alone.
    expect(summary(report)).toBe(line);
  });
});

describe('a row the app gave no reason for', () => {
  it('prints nothing in its why, and nothing under it where the row fits', () => {
    // Takes the key out altogether, which is a different input from a reason that is an empty
    // string.
    const { reason: _none, ...unexplained } = row('https://shop.example/a', {
      answer: 'followed in the app',
    });
    const lines = formatReport({ ...REPORT, targets: [unexplained] }, new Set(), 200).split('\n');
    const at = lines.findIndex((line) => line.startsWith('target'));
    // "/a" is padded to the 6 characters of the head, and the line ends at the page: an empty why
    // leaves no trailing spaces.
    expect(lines[at + 1]).toBe(`${'/a'.padEnd('target'.length)}  followed in the app  link  /`);
    // The empty line that closes the table follows at once, so no indented line was printed for
    // the missing reason.
    expect(lines[at + 2]).toBe('');
  });
});

describe('a start that failed', () => {
  it('prints its line alone, with the whole URL: no empty table, no zero counts', () => {
    const failed: AuditReport = {
      start: START,
      targets: [],
      errors: [{ page: START, message: 'refused the connection (ECONNREFUSED)' }],
      pagesVisited: 1,
      pagesLeft: 0,
    };
    // Called without an accepted set or a width, so this also covers the defaults. The page is
    // printed in full here, while other pages that failed are shortened to a path.
    expect(formatReport(failed)).toBe(
      `could not audit ${START}: refused the connection (ECONNREFUSED)

1 page not audited`,
    );
  });
});
