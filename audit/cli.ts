/**
 * npm run link-audit -- URL [--pages N] [--same-origin] [--time-limit S] [--json]
 *
 * Opens the operator's site in headless Chromium and shows, for every
 * navigation target its pages expose, what the app would do with it.
 */
import '../scripts/shippedRuntime';

import { launchChromium } from '../e2e/chromium';
import { audit, type AuditReport } from './crawl';
import { parseArguments } from './arguments';
import { formatReport } from './report';

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    return 2;
  }
  const browser = await launchChromium();
  let report: AuditReport;
  try {
    report = await audit(browser, {
      ...args,
      pageTimeoutMs: 15_000,
      onProgress: args.json
        ? undefined
        : (line) =>
            process.stderr.write(`\r\x1b[2K${line.slice(0, (process.stderr.columns ?? 100) - 1)}`),
    });
  } finally {
    await browser.close();
  }
  if (!args.json) process.stderr.write('\r\x1b[2K');
  console.log(args.json ? JSON.stringify(report, null, 2) : formatReport(report));
  const warned =
    report.errors.length > 0 || report.targets.some((target) => target.warnings.length > 0);
  return warned ? 1 : 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
