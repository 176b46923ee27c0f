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
import { parseArguments, type Arguments } from './arguments';
import type { AuditReport } from './recorder';
import { acceptedWarnings, fails, summaryOf } from './report';
import { DEFAULT_WIDTH, formatReport } from './table';

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    return 2;
  }
  if (args.interactive && !hasDisplay()) {
    console.error(
      '--interactive opens a window: run it where there is a display (DISPLAY is not set)',
    );
    return 2;
  }
  const accepted =
    args.accept === null ? new Set<string>() : acceptedWarnings(readFileSync(args.accept, 'utf8'));
  const report = await record(args);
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

/** The crawl, or the interactive session until its window is closed or Ctrl+C is pressed. */
async function record(args: Arguments): Promise<AuditReport> {
  // One line rewritten in place on a terminal; plain lines in a log.
  const terminal = process.stderr.isTTY === true;
  const progress = terminal
    ? (line: string) =>
        process.stderr.write(`\r\x1b[2K${line.slice(0, (process.stderr.columns ?? 100) - 1)}`)
    : (line: string) => process.stderr.write(`${line}\n`);
  const browser = await launchChromium({ headless: !args.interactive });
  try {
    if (!args.interactive) return await audit(browser, { ...args, onProgress: progress });
    console.error('Click through the site in the window; close it to get the report.');
    const session = await startInteractive(browser, {
      ...args,
      onNavigation: (line) => process.stderr.write(`${line}\n`),
    });
    // Ctrl+C ends the session with the report of what was recorded, the browser gone or not.
    process.once('SIGINT', () => session.finish());
    return await session.report;
  } finally {
    await browser.close();
    if (terminal) process.stderr.write('\r\x1b[2K');
  }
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
