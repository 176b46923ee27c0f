import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

// Where Chromium is looked for, in order: .ci/run reads the same list, and
// installs Debian's chromium when none is found.
import CHROMIUM_NAMES from './chromiumNames.json';

/** The Chromium to drive: CHROMIUM_PATH, else the first of CHROMIUM_NAMES on PATH. */
export function chromiumPath(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const set = env.CHROMIUM_PATH;
  if (set && !existsSync(set))
    throw new Error(
      `CHROMIUM_PATH=${set} is no file: point it at a Chromium, or unset it for the first of ${CHROMIUM_NAMES.join(', ')} on PATH (Debian: apt-get install chromium).`,
    );
  if (set) return set;
  for (const name of CHROMIUM_NAMES) {
    try {
      return execFileSync('/bin/sh', ['-c', `command -v ${name}`], {
        encoding: 'utf8',
        env: { ...env } as NodeJS.ProcessEnv,
      }).trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error(
    `No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH; looked for ${CHROMIUM_NAMES.join(', ')}.`,
  );
}

/**
 * Chromium as the suite and the audit drive it (headless unless asked): without the
 * background networking a closed network refuses, connection by connection.
 */
export function launchChromium({ headless = true } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless,
    // Playwright's own Ctrl+C handler closes the browser and exits with 130 before anything is
    // printed; the interactive audit answers Ctrl+C itself, with the report of what it recorded.
    handleSIGINT: headless,
    args: [
      // A window about a phone's width, for the interactive audit.
      ...(headless ? [] : ['--window-size=460,1000']),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A document the audit fulfils itself has no address Chromium saw, so it counts as public,
      // and Local Network Access would refuse it every script from a loopback or LAN host.
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
}
