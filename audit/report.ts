import type { Answer } from './classify';
import type { AuditReport, AuditedTarget } from './crawl';

const ANSWERS: readonly Answer[] = [
  'handed to the browser',
  'handed off as an intent',
  'blocked',
  'not reported',
  'followed in the app',
];
const URL_WIDTH = 72;

const shorten = (url: string) => (url.length > URL_WIDTH ? `${url.slice(0, URL_WIDTH - 1)}…` : url);

/** A URL of the start origin as its path, so the table's lines stay short; any other URL whole. */
export function relativeTo(start: string, url: string): string {
  const { origin } = new URL(start);
  return url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
}

/** How an accept file names a warning: as the report prints it, without the page it was on. */
export const warningKey = (target: AuditedTarget, warning: string, url = target.url) =>
  `${target.kind} ${url}: ${warning}`;

/** Whether a warning is accepted, its URL written whole or, as the report prints it, as a path. */
function isAccepted(
  accepted: ReadonlySet<string>,
  start: string,
  target: AuditedTarget,
  warning: string,
): boolean {
  return (
    accepted.has(warningKey(target, warning)) ||
    accepted.has(warningKey(target, warning, relativeTo(start, target.url)))
  );
}

/** The accepted warnings of an accept file's text: one a line; blank lines and "#" comments aside. */
export function acceptedWarnings(text: string): ReadonlySet<string> {
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

/** The counts, as the JSON report's `summary` and the table's last line give them. */
export function summaryOf(report: AuditReport, accepted: ReadonlySet<string> = new Set()) {
  const warnings = report.targets.flatMap((target) =>
    target.warnings.map((warning) => isAccepted(accepted, report.start, target, warning)),
  );
  return {
    pages: report.pagesVisited,
    targets: report.targets.length,
    answers: Object.fromEntries(
      ANSWERS.map((answer) => [answer, report.targets.filter((t) => t.answer === answer).length]),
    ),
    targetsWithWarnings: report.targets.filter((target) => target.warnings.length > 0).length,
    acceptedWarnings: warnings.filter((isIt) => isIt).length,
    unacceptedWarnings: warnings.filter((isIt) => !isIt).length,
    pagesNotAudited: report.errors.length,
    pagesLeft: report.pagesLeft,
    ...(report.stoppedBy ? { stoppedBy: report.stoppedBy } : {}),
  };
}

/**
 * Whether the audit fails an operator's CI: a page not audited, a warning not
 * accepted, or pages left unopened at a limit (the site was not all seen).
 */
export function fails(report: AuditReport, accepted: ReadonlySet<string> = new Set()): boolean {
  const summary = summaryOf(report, accepted);
  return summary.pagesNotAudited > 0 || summary.unacceptedWarnings > 0 || summary.pagesLeft > 0;
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** The report as a terminal reads it: warnings first, then every target, then the counts. */
export function formatReport(
  report: AuditReport,
  accepted: ReadonlySet<string> = new Set(),
): string {
  const path = (url: string) => shorten(relativeTo(report.start, url));
  const warned = report.targets.filter((target) => target.warnings.length > 0);
  const lines: string[] = [];
  if (report.errors.length > 0 || warned.length > 0 || report.pagesLeft > 0) {
    lines.push('WARNINGS');
    if (report.stoppedBy !== undefined && report.pagesLeft > 0)
      lines.push(
        `  stopped by the ${report.stoppedBy} after ${plural(report.pagesVisited, 'page')}: ` +
          `${plural(report.pagesLeft, 'page')} found and not opened`,
      );
    for (const { page, message } of report.errors)
      lines.push(`  could not audit ${path(page)}: ${message}`);
    for (const target of warned)
      for (const warning of target.warnings) {
        const mark = isAccepted(accepted, report.start, target, warning) ? ' (accepted)' : '';
        lines.push(
          `  ${target.kind} ${path(target.url)} (on ${path(target.page)}): ${warning}${mark}`,
        );
      }
    lines.push('');
  }
  const rows = [...report.targets].sort(
    (a, b) => ANSWERS.indexOf(a.answer) - ANSWERS.indexOf(b.answer),
  );
  // The page it was found on, then the hops that led from it, where there were any.
  const reached = ({ page, chain = [] }: AuditedTarget) =>
    (chain.includes(page) ? chain : [page, ...chain]).map(path).join(' → ');
  const cells = (target: AuditedTarget) => [
    target.answer,
    target.kind,
    path(target.url),
    reached(target),
    target.reason ?? '',
  ];
  const heads = ['answer', 'kind', 'target', 'page', 'why'];
  const width = heads.map((head, i) =>
    Math.max(head.length, ...rows.map((row) => (cells(row)[i] ?? '').length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) => value.padEnd(width[i] ?? 0))
      .join('  ')
      .trimEnd();
  lines.push(line(heads), ...rows.map((row) => line(cells(row))), '');
  const summary = summaryOf(report, accepted);
  const counts = ANSWERS.map((answer) => `${summary.answers[answer]} ${answer}`);
  const stopped = summary.stoppedBy ? `, stopped by the ${summary.stoppedBy}` : '';
  const acceptedNote =
    summary.acceptedWarnings > 0
      ? ` (${plural(summary.acceptedWarnings, 'warning')} accepted)`
      : '';
  lines.push(
    `${plural(summary.pages, 'page')}, ${plural(summary.targets, 'target')}: ${counts.join(', ')}; ` +
      `${plural(summary.targetsWithWarnings, 'target')} with warnings${acceptedNote}, ${plural(summary.pagesNotAudited, 'page')} not audited${stopped}`,
  );
  return lines.join('\n');
}
