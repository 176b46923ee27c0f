import { MENTION, REQUIRED_NAMES } from '../src/webview/plan';
import {
  ANSWERS,
  isAccepted,
  isPageErrorAccepted,
  pageErrorKey,
  relativeTo,
  summaryOf,
  warningKey,
} from './report';
import type { AuditReport, AuditedTarget } from './recorder';
import { columns, cutAround, middleCut, readable, wrap } from './text';

/** How a column gives way when a line is wider than the terminal. */
type Fit =
  /** Never: the answer and the kind are short. */
  | 'whole'
  /** Cut in the middle, never inside a query name the rule reads. */
  | 'url'
  /** Moved under the row, indented, and wrapped. */
  | 'wrapped';

export interface Column {
  readonly head: string;
  readonly cell: (target: AuditedTarget, start: string) => string;
  readonly fit: Fit;
  /** How a wrapped cell reads under its row, where there is no heading over it. */
  readonly under?: (text: string) => string;
}

const path = (start: string, url: string) => readable(relativeTo(start, url));

/** The table: what was found first, then what the app does, then how it got there and why. */
/** Why the app answers as it does, and, for an intent, what Android is asked and what follows without the app. */
export function whyOf(target: AuditedTarget): string {
  const { intent } = target;
  if (target.download !== undefined) return `it starts a download: ${target.reason ?? ''}`;
  if (intent === undefined) return target.reason ?? '';
  const asked = [
    `asks ${intent.app}`,
    ...(intent.ifNoApp ? [`without it, ${intent.ifNoApp}`] : []),
  ];
  return [target.reason ?? '', ...asked].filter((part) => part !== '').join('; ');
}

export const COLUMNS: readonly Column[] = [
  { head: 'target', cell: (target, start) => path(start, target.url), fit: 'url' },
  { head: 'answer', cell: (target) => target.answer, fit: 'whole' },
  { head: 'kind', cell: (target) => target.kind, fit: 'whole' },
  // The page it was found on, then the hops that led from it, where there were any.
  {
    head: 'on',
    cell: ({ page, chain = [] }, start) =>
      (chain.includes(page) ? chain : [page, ...chain]).map((url) => path(start, url)).join(' → '),
    fit: 'wrapped',
    under: (text) => `on ${text}`,
  },
  { head: 'why', cell: (target) => whyOf(target), fit: 'wrapped' },
];

const GAP = '  ';
const INDENT = '    ';
// How much of the value of a name the rule reads is never cut.
const VALUE_KEPT = 12;
// The least a shortened target keeps: enough for its scheme, a "pay" and a query name.
const MIN_URL = 24;

/**
 * Where a URL as shown is never cut: its scheme, the first "pay", and the query names the rule
 * reads.
 */
function readNames(url: string): [number, number][] {
  const names = [MENTION, ...REQUIRED_NAMES].join('|');
  // A name with the start of its value: two rows apart only in an order_id stay apart.
  const name = new RegExp(`[?&](?:${names})(?=[=&#]|$)(?:=[^&#]{0,${VALUE_KEPT}})?`, 'g');
  const spans = [...url.matchAll(name)].map((match): [number, number] => [
    match.index,
    match.index + match[0].length,
  ]);
  // A name span starts at its "?" or "&", which no scheme holds: the scheme never overlaps one,
  // and it covers a mention inside it (payu:).
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(url)?.[0].length ?? 0;
  if (scheme > 0) spans.push([0, scheme]);
  const mention = url.indexOf(MENTION);
  const inside = spans.some(([start, end]) => mention >= start && mention < end);
  if (mention !== -1 && !inside) spans.push([mention, mention + MENTION.length]);
  return spans.sort(([a], [b]) => a - b);
}

const fitted = (column: Column, text: string, width: number) =>
  column.fit === 'url' ? cutAround(text, width, readNames(text)) : middleCut(text, width);

/**
 * How wide each column prints in `width` terminal columns, and whether the wrapped ones go under
 * their rows: only where the table does not fit whole; the target then gets what is left.
 */
function widthsOf(cells: readonly string[][], width: number): { widths: number[]; under: boolean } {
  const natural = COLUMNS.map((column, i) =>
    Math.max(columns(column.head), ...cells.map((row) => columns(row[i] ?? ''))),
  );
  const total = natural.reduce((sum, w) => sum + w, 0) + GAP.length * (COLUMNS.length - 1);
  if (total <= width) return { widths: natural, under: false };
  const inline = COLUMNS.map((column, i) => (column.fit === 'wrapped' ? 0 : (natural[i] ?? 0)));
  const rest = COLUMNS.reduce(
    (sum, column, i) => sum + (column.fit === 'whole' ? (inline[i] ?? 0) + GAP.length : 0),
    0,
  );
  const widths = COLUMNS.map((column, i) =>
    column.fit === 'url'
      ? Math.max(MIN_URL, Math.min(natural[i] ?? 0, width - rest))
      : (inline[i] ?? 0),
  );
  return { widths, under: true };
}

/** The table's lines, fitted to `width` terminal columns. */
export function tableLines(rows: readonly AuditedTarget[], start: string, width: number): string[] {
  const cells = rows.map((row) => COLUMNS.map((column) => column.cell(row, start)));
  const { widths, under } = widthsOf(cells, width);
  const line = (values: readonly string[]) =>
    values
      .map((value, i) => {
        const column = COLUMNS[i];
        if (column === undefined || (under && column.fit === 'wrapped')) return undefined;
        const text = fitted(column, value, widths[i] ?? 0);
        return text + ' '.repeat(Math.max(0, (widths[i] ?? 0) - columns(text)));
      })
      .filter((value) => value !== undefined)
      .join(GAP)
      .trimEnd();
  // The wrapped cells under their row, as one text: "on PAGE: why".
  const wrapped = (values: readonly string[]) => {
    if (!under) return [];
    const text = COLUMNS.flatMap((column, i) =>
      column.fit === 'wrapped' && values[i] ? [column.under?.(values[i]) ?? values[i]] : [],
    ).join(': ');
    return text === '' ? [] : wrap(text, width - INDENT.length).map((part) => INDENT + part);
  };
  return [
    line(COLUMNS.map((column) => column.head)),
    ...cells.flatMap((values) => [line(values), ...wrapped(values)]),
  ];
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/**
 * The warnings, each on a line an accept file can take whole (its URL as written), and the
 * page it was found on under it.
 */
function warningLines(report: AuditReport, accepted: ReadonlySet<string>, width: number): string[] {
  const lines: string[] = [];
  if (report.stoppedBy !== undefined && report.pagesLeft > 0)
    lines.push(
      `  stopped by the ${report.stoppedBy} after ${plural(report.pagesVisited, 'page')}: ` +
        `${plural(report.pagesLeft, 'page')} found and not opened`,
    );
  for (const error of report.errors) {
    const mark = isPageErrorAccepted(accepted, report.start, error) ? ' (accepted)' : '';
    lines.push(`  ${pageErrorKey(report.start, error)}${mark}`);
  }
  for (const target of report.targets)
    for (const warning of target.warnings) {
      const mark = isAccepted(accepted, report.start, target, warning) ? ' (accepted)' : '';
      const key = warningKey(target, warning, relativeTo(report.start, target.url));
      lines.push(
        `  ${key}${mark}`,
        INDENT + middleCut(`on ${path(report.start, target.page)}`, width - 4),
      );
    }
  return lines.length === 0 ? [] : ['WARNINGS', ...lines, ''];
}

export function summaryLine(report: AuditReport, accepted: ReadonlySet<string>): string {
  const summary = summaryOf(report, accepted);
  const counts = ANSWERS.map((answer) => `${summary.answers[answer]} ${answer}`);
  const stopped = summary.stoppedBy ? `, stopped by the ${summary.stoppedBy}` : '';
  const acceptedNote =
    summary.acceptedWarnings > 0
      ? ` (${plural(summary.acceptedWarnings, 'warning')} accepted)`
      : '';
  return (
    `${plural(summary.pages, 'page')}, ${plural(summary.targets, 'target')}: ${counts.join(', ')}; ` +
    `${plural(summary.targetsWithWarnings, 'target')} with warnings${acceptedNote}, ` +
    `${notAudited(summary)}${stopped}`
  );
}

const notAudited = (summary: ReturnType<typeof summaryOf>) =>
  `${plural(summary.pagesNotAudited, 'page')} not audited${summary.acceptedPagesNotAudited > 0 ? ` (${summary.acceptedPagesNotAudited} accepted)` : ''}`;

/** The width a report prints at when the terminal says none. */
export const DEFAULT_WIDTH = 100;

/** The report as a terminal reads it: warnings first, then every target, then the counts. */
export function formatReport(
  report: AuditReport,
  accepted: ReadonlySet<string> = new Set(),
  width = DEFAULT_WIDTH,
): string {
  // A start that failed, and nothing found: its lines, with the whole URL, and what they count; no
  // empty table and no counts of targets there are none of.
  if (report.targets.length === 0 && report.errors.some(({ page }) => page === report.start))
    return [
      ...report.errors.map(
        (error) =>
          `could not audit ${error.page}: ${error.message}${isPageErrorAccepted(accepted, report.start, error) ? ' (accepted)' : ''}`,
      ),
      '',
      notAudited(summaryOf(report, accepted)),
    ].join('\n');
  const rows = [...report.targets].sort(
    (a, b) => ANSWERS.indexOf(a.answer) - ANSWERS.indexOf(b.answer),
  );
  return [
    ...warningLines(report, accepted, width),
    ...tableLines(rows, report.start, width),
    '',
    ...wrap(summaryLine(report, accepted), width),
  ].join('\n');
}
