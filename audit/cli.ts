/**
 * npm run -s link-audit -- [URL] [--pages N] [--same-origin] [--time-limit S] [--page-timeout S]
 *   [--settle S] [--json] [--output FILE] [--accept FILE] [--interactive]
 *
 * Opens the operator's site in headless Chromium and shows, for every
 * navigation target its pages expose, what the app would do with it.
 */
import '../scripts/shippedRuntime';

import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';

// The operator's tools share the placeholder with the config's checks.
import { homeUrlProblems, isPlaceholderHome } from '../src/operator/operator';
import { readOperator } from '../src/operator/read';

import { launchChromium } from './chromium';
import { audit } from './crawl';
import { startInteractive } from './interactive';
import { HELP, parseArguments, type Arguments, type HomeUrl } from './arguments';
import type { AuditReport } from './recorder';
import { acceptedWarnings, fails, summaryOf } from './report';
import { htmlReport } from './html';
import { DEFAULT_WIDTH, formatReport } from './table';

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2), homeUrl());
  if (typeof args === 'string') {
    await write(process.stderr, `${args}\n`);
    return 2;
  }
  if ('help' in args) {
    await write(process.stdout, `${HELP}\n`);
    return 0;
  }
  if (args.interactive && !hasDisplay()) {
    console.error(
      '--interactive opens a window: run it where there is a display (DISPLAY is not set)',
    );
    return 2;
  }
  // Both files are checked before the crawl: a report lost at the end of a long audit helps nobody.
  let accepted: ReadonlySet<string> = new Set<string>();
  if (args.accept !== null) {
    try {
      accepted = acceptedWarnings(readFileSync(args.accept, 'utf8'));
    } catch (error) {
      await write(process.stderr, `--accept ${args.accept}: ${fileProblem(error)}\n`);
      return 2;
    }
  }
  for (const [option, file] of [
    ['--output', args.output],
    ['--html', args.html],
  ] as const) {
    if (file === null) continue;
    try {
      appendFileSync(file, '');
    } catch (error) {
      await write(process.stderr, `${option} ${file}: ${fileProblem(error)}\n`);
      return 2;
    }
  }
  const recorded = await record(args);
  if (args.html !== null) writeFileSync(args.html, htmlReport(recorded, accepted));
  // The pictures belong to the HTML report alone.
  const { pictures: _pictures, ...report } = recorded;
  const text = args.json
    ? JSON.stringify({ ...report, summary: summaryOf(report, accepted) }, null, 2)
    : formatReport(
        report,
        accepted,
        (args.output === null && process.stdout.columns) || DEFAULT_WIDTH,
      );
  if (args.output === null) await write(process.stdout, `${text}\n`);
  else writeFileSync(args.output, `${text}\n`);
  return fails(report, accepted) ? 1 : 0;
}

/** operator.json's homeUrl, the audit's start when none is given, through the operator's module; or why not. */
function homeUrl(): HomeUrl {
  const read = readOperator('operator.json');
  if ('problem' in read) return read;
  const { homeUrl: url } = read.operator;
  const problem = homeUrlProblems(url).find(({ releaseOnly }) => !releaseOnly);
  if (typeof url !== 'string' || problem !== undefined)
    return { problem: `operator.json: ${problem?.message ?? 'homeUrl is missing: add it'}` };
  return { url, placeholder: isPlaceholderHome(url) };
}

/**
 * Resolves once `text` is handed to the stream. A pipe's writes are asynchronous: exiting right
 * after one would cut a large report at 64 KiB.
 */
function write(stream: NodeJS.WriteStream, text: string): Promise<void> {
  return new Promise((resolve) => stream.write(text, () => resolve()));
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
    if (!args.interactive)
      return await audit(browser, { ...args, pictures: args.html !== null, onProgress: progress });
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

/** Why a file cannot be read or written, in words. */
function fileProblem(error: unknown): string {
  const code = (error as { code?: string }).code;
  if (code === 'ENOENT') return 'no such file or folder';
  if (code === 'EACCES' || code === 'EPERM') return 'not allowed here';
  if (code === 'EISDIR') return 'a folder, not a file';
  return error instanceof Error ? error.message : String(error);
}

/** Whether a window can be shown: Linux needs an X or Wayland display; macOS and Windows have one. */
function hasDisplay(): boolean {
  if (process.platform !== 'linux') return true;
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

// The exit code is set, never process.exit: what is still being written to a pipe gets out.
main().then(
  (status) => {
    process.exitCode = status;
  },
  async (error: unknown) => {
    await write(process.stderr, `${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
  },
);
