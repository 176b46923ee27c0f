/**
 * `npm run link-audit -- URL --interactive` as an operator runs it, in a
 * window on a virtual display (Xvfb), stopped with Ctrl+C: SIGINT to the
 * command's whole process group, the browser's included, as a terminal sends it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startFixtureSite, type FixtureSite } from './fixtureSite';

let site: FixtureSite;
let display: ChildProcess | undefined;
let DISPLAY = process.env.DISPLAY ?? '';

beforeAll(async () => {
  site = await startFixtureSite();
  if (process.env.DISPLAY) return;
  if (spawnSync('sh', ['-c', 'command -v Xvfb']).status !== 0)
    throw new Error(
      'This suite needs a display: set DISPLAY, or install Xvfb (Debian: apt-get install xvfb).',
    );
  // Xvfb picks a free display itself and writes its number.
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  display = xvfb;
  DISPLAY = await new Promise<string>((resolve) =>
    xvfb.stdout.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`)),
  );
}, 30_000);

afterAll(async () => {
  display?.kill();
  await site?.close();
});

it('prints the report of what it recorded when stopped with Ctrl+C', async () => {
  const child = spawn(
    'bash',
    [join(__dirname, '../audit/run.sh'), `${site.origin}/shop/`, '--interactive'],
    {
      env: { ...process.env, DISPLAY },
      detached: true,
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = new Promise<number | null>((resolve) => child.on('close', resolve));
  for (let i = 0; i < 300 && !stderr.includes(`start ${site.origin}/shop/`); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 50));
  // The page has loaded and the command listens for Ctrl+C once the session has started.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  process.kill(-(child.pid ?? 0), 'SIGINT');
  expect(await status).toBe(0);
  expect(stdout).toMatch(/^target +answer +kind +on +why\n\/shop\/ +not reported +start /);
  expect(stdout).toContain('1 page, 1 target:');
}, 60_000);
