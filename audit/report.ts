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

/** How an accept file names a warning: as the report prints it, without the page it was on. */
export const warningKey = (target: AuditedTarget, warning: string) =>
  `${target.kind} ${target.url}: ${warning}`;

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
    target.warnings.map((warning) => warningKey(target, warning)),
  );
  return {
    pages: report.pagesVisited,
    targets: report.targets.length,
    answers: Object.fromEntries(
      ANSWERS.map((answer) => [answer, report.targets.filter((t) => t.answer === answer).length]),
    ),
    targetsWithWarnings: report.targets.filter((target) => target.warnings.length > 0).length,
    acceptedWarnings: warnings.filter((key) => accepted.has(key)).length,
    unacceptedWarnings: warnings.filter((key) => !accepted.has(key)).length,
    pagesNotAudited: report.errors.length,
    ...(report.stoppedBy ? { stoppedBy: report.stoppedBy } : {}),
  };
}

/** Whether the audit fails an operator's CI: a page not audited, or a warning not accepted. */
export function fails(report: AuditReport, accepted: ReadonlySet<string> = new Set()): boolean {
  const summary = summaryOf(report, accepted);
  return summary.pagesNotAudited > 0 || summary.unacceptedWarnings > 0;
}

/** The report as a terminal reads it: warnings first, then every target, then the counts. */
export function formatReport(
  report: AuditReport,
  accepted: ReadonlySet<string> = new Set(),
): string {
  const warned = report.targets.filter((target) => target.warnings.length > 0);
  const lines: string[] = [];
  if (report.errors.length > 0 || warned.length > 0) {
    lines.push('WARNINGS');
    for (const { page, message } of report.errors)
      lines.push(`  could not audit ${page}: ${message}`);
    for (const target of warned)
      for (const warning of target.warnings) {
        const mark = accepted.has(warningKey(target, warning)) ? ' (accepted)' : '';
        lines.push(
          `  ${target.kind} ${shorten(target.url)} (on ${target.page}): ${warning}${mark}`,
        );
      }
    lines.push('');
  }
  const rows = [...report.targets].sort(
    (a, b) => ANSWERS.indexOf(a.answer) - ANSWERS.indexOf(b.answer),
  );
  const cells = (target: AuditedTarget) => [
    target.answer,
    target.kind,
    shorten(target.url),
    target.reason ?? '',
  ];
  const heads = ['answer', 'kind', 'target', 'why'];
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
  const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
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
