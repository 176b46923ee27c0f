import type { Answer } from './target';
import type { AuditReport, AuditedTarget } from './recorder';

export const ANSWERS: readonly Answer[] = [
  'handed to the browser',
  'handed off as an intent',
  'blocked',
  'not reported',
  'followed in the app',
];
/** A URL of the start origin as its path, so the table's lines stay short; any other URL whole. */
export function relativeTo(start: string, url: string): string {
  const { origin } = new URL(start);
  return url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
}

/** How an accept file names a warning: as the report prints it, without the page it was on. */
export const warningKey = (target: AuditedTarget, warning: string, url = target.url) =>
  `${target.kind} ${url}: ${warning}`;

/** Whether a warning is accepted, its URL written whole or, as the report prints it, as a path. */
export function isAccepted(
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

/** How an accept file names a page that could not be audited: as the report prints it. */
export const pageErrorKey = (start: string, { page, message }: { page: string; message: string }) =>
  `could not audit ${relativeTo(start, page)}: ${message}`;

/** Whether a page that could not be audited is accepted (a known 404), its URL whole or as a path. */
export function isPageErrorAccepted(
  accepted: ReadonlySet<string>,
  start: string,
  error: { page: string; message: string },
): boolean {
  return (
    accepted.has(pageErrorKey(start, error)) ||
    accepted.has(`could not audit ${error.page}: ${error.message}`)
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
    acceptedPagesNotAudited: report.errors.filter((error) =>
      isPageErrorAccepted(accepted, report.start, error),
    ).length,
    pagesLeft: report.pagesLeft,
    ...(report.stoppedBy ? { stoppedBy: report.stoppedBy } : {}),
  };
}

/**
 * Whether the audit fails an operator's CI: a page not audited and not accepted, a warning not
 * accepted, or pages left unopened at a limit (the site was not all seen).
 */
export function fails(report: AuditReport, accepted: ReadonlySet<string> = new Set()): boolean {
  const summary = summaryOf(report, accepted);
  return (
    summary.pagesNotAudited > summary.acceptedPagesNotAudited ||
    summary.unacceptedWarnings > 0 ||
    summary.pagesLeft > 0
  );
}
