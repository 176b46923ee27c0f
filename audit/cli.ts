/**
 * npm run -s link-audit -- URL [--pages N] [--same-origin] [--time-limit S] [--page-timeout S]
 *   [--json] [--output FILE] [--accept FILE] [--interactive]
 *
 * Opens the operator's site in headless Chromium and shows, for every
 * navigation target its pages expose, what the app would do with it.
 */
import '../scripts/shippedRuntime';

import { readFileSync, writeFileSync } from 'node:fs';

import { launchChromium } from '../e2e/chromium';
import { audit, type AuditReport } from './crawl';
import { parseArguments } from './arguments';
import { acceptedWarnings, fails, formatReport, summaryOf } from './report';

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    return 2;
  }
  const accepted =
    args.accept === null ? new Set<string>() : acceptedWarnings(readFileSync(args.accept, 'utf8'));
  // One line rewritten in place on a terminal; plain lines in a log.
  const terminal = process.stderr.isTTY === true;
  const browser = await launchChromium();
  let report: AuditReport;
  try {
    report = await audit(browser, {
      ...args,
      onProgress: terminal
        ? (line) =>
            process.stderr.write(`\r\x1b[2K${line.slice(0, (process.stderr.columns ?? 100) - 1)}`)
        : (line) => process.stderr.write(`${line}\n`),
    });
  } finally {
    await browser.close();
  }
  if (terminal) process.stderr.write('\r\x1b[2K');
  const text = args.json
    ? JSON.stringify({ ...report, summary: summaryOf(report, accepted) }, null, 2)
    : formatReport(report, accepted);
  if (args.output === null) console.log(text);
  else writeFileSync(args.output, `${text}\n`);
  return fails(report, accepted) ? 1 : 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
