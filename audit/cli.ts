/**
 * npm run -s link-audit -- URL [--pages N] [--same-origin] [--time-limit S] [--page-timeout S]
 *   [--json] [--output FILE] [--accept FILE] [--interactive]
 *
 * Opens the operator's site in headless Chromium and shows, for every
 * navigation target its pages expose, what the app would do with it.
 */
import '../scripts/shippedRuntime';

import { readFileSync, writeFileSync } from 'node:fs';

import { launchChromium } from './chromium';
import { audit } from './crawl';
import { startInteractive } from './interactive';
import { parseArguments } from './arguments';
import type { AuditReport } from './recorder';
import { acceptedWarnings, fails, summaryOf } from './report';
import { DEFAULT_WIDTH, formatReport } from './table';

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
  const progress = terminal
    ? (line: string) =>
        process.stderr.write(`\r\x1b[2K${line.slice(0, (process.stderr.columns ?? 100) - 1)}`)
    : (line: string) => process.stderr.write(`${line}\n`);
  if (args.interactive && !hasDisplay()) {
    console.error(
      '--interactive opens a window: run it where there is a display (DISPLAY is not set)',
    );
    return 2;
  }
  const browser = await launchChromium({ headless: !args.interactive });
  let report: AuditReport;
  try {
    if (args.interactive) {
      console.error('Click through the site in the window; close it to get the report.');
      const session = await startInteractive(browser, {
        ...args,
        onNavigation: (line) => process.stderr.write(`${line}\n`),
      });
      // Ctrl+C ends the session with the report of what was recorded, the browser gone or not.
      process.once('SIGINT', () => session.finish());
      report = await session.report;
    } else {
      report = await audit(browser, { ...args, onProgress: progress });
    }
  } finally {
    await browser.close();
  }
  if (terminal) process.stderr.write('\r\x1b[2K');
  const text = args.json
    ? JSON.stringify({ ...report, summary: summaryOf(report, accepted) }, null, 2)
    : formatReport(
        report,
        accepted,
        (args.output === null && process.stdout.columns) || DEFAULT_WIDTH,
      );
  if (args.output === null) console.log(text);
  else writeFileSync(args.output, `${text}\n`);
  return fails(report, accepted) ? 1 : 0;
}

/** Whether a window can be shown: Linux needs an X or Wayland display; macOS and Windows have one. */
function hasDisplay(): boolean {
  if (process.platform !== 'linux') return true;
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
