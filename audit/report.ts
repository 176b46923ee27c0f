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

/** The report as a terminal reads it: warnings first, then every target, then the counts. */
export function formatReport(report: AuditReport): string {
  const warned = report.targets.filter((target) => target.warnings.length > 0);
  const lines: string[] = [];
  if (report.errors.length > 0 || warned.length > 0) {
    lines.push('WARNINGS');
    for (const { page, message } of report.errors)
      lines.push(`  could not audit ${page}: ${message}`);
    for (const target of warned)
      for (const warning of target.warnings)
        lines.push(`  ${target.kind} ${shorten(target.url)} (on ${target.page}): ${warning}`);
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
  const counts = ANSWERS.map(
    (answer) => `${report.targets.filter((target) => target.answer === answer).length} ${answer}`,
  );
  const stopped = report.stoppedBy ? `, stopped by the ${report.stoppedBy}` : '';
  const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
  lines.push(
    `${plural(report.pagesVisited, 'page')}, ${plural(report.targets.length, 'target')}: ${counts.join(', ')}; ` +
      `${plural(warned.length, 'target')} with warnings, ${plural(report.errors.length, 'page')} not audited${stopped}`,
  );
  return lines.join('\n');
}
