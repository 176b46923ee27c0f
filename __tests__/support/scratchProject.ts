import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/** What `expo config` and `expo prebuild` read, besides node_modules. */
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'eas.json',
  'plugins',
  'src/operator',
  'assets',
  'src/main/appFrame.json',
  'src/theme/colorScheme.json',
];

/**
 * A copy of the project's config with an operator.json of the test's own, so no test depends on
 * what the real operator.json holds. Prebuild writes into the project it runs in.
 */
export function scratchProject(operator: unknown): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-scratch-'));
  for (const input of CONFIG_INPUTS)
    cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeOperator(dir, operator);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function writeOperator(dir: string, operator: unknown): void {
  writeFileSync(join(dir, 'operator.json'), `${JSON.stringify(operator, null, 2)}\n`);
}

/** The Expo CLI, as `npx expo` runs it. */
export const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
