/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..', '..');

/** The colour of a PNG's top-left pixel as #RRGGBB (8-bit RGB or RGBA; row 0's first pixel is never filtered against another). */
function cornerColour(png: Buffer): string {
  // A PNG starts with an 8-byte signature; the first chunk follows it.
  let offset = 8;
  // Stays -1 if no IHDR chunk is found, which then fails the colour type check below.
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    // Each chunk is a 4-byte big-endian body length, a 4-byte type, the body and a 4-byte
    // checksum, hence the step of 12 + length. The 13-byte IHDR body takes the offset from 8 to
    // 33.
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      expect(body[8]).toBe(8);
      colourType = body[9] as number;
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  expect([2, 6]).toContain(colourType);
  // The IDAT bodies are slices of one zlib stream, so they must be joined in order before
  // inflating.
  const pixels = inflateSync(Buffer.concat(data));
  // Byte 0 of the row is its filter type, so the first pixel's red, green and blue are bytes 1 to
  // 3. Bytes 68 54 8E give #68548E; an alpha byte, if there is one, is ignored.
  return `#${pixels.subarray(1, 4).toString('hex').toUpperCase()}`;
}

describe('npm run theme', () => {
  let project: string;
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'korvane-theme-'));
    for (const path of ['scripts', 'assets/icon', 'src/theme/colorScheme.json'])
      cpSync(join(ROOT, path), join(project, path), { recursive: true });
    // Created empty, with no icons copied in, so an icon found here later was written by the run
    // below.
    mkdirSync(join(project, 'assets/generated'));
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Another seed than the app's, so stale icons show.
    execFileSync('bash', [join(project, 'scripts/generate-color-scheme.sh'), '--seed=0xFF006E1C'], {
      cwd: project,
      stdio: 'pipe',
    });
  }, 60_000);
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('renders the icon in the scheme it writes: its background is the new primary', () => {
    const { light } = JSON.parse(readFileSync(join(project, 'src/theme/colorScheme.json'), 'utf8'));
    // Guards the next check: had the script left the copied scheme untouched, the primary would
    // still be the app's own.
    expect(light.primary).not.toBe(
      JSON.parse(readFileSync(join(ROOT, 'src/theme/colorScheme.json'), 'utf8')).light.primary,
    );
    expect(cornerColour(readFileSync(join(project, 'assets/generated/icon.png')))).toBe(
      light.primary,
    );
  });

  it('installs icons in the app’s own scheme', () => {
    const { light } = JSON.parse(readFileSync(join(ROOT, 'src/theme/colorScheme.json'), 'utf8'));
    expect(cornerColour(readFileSync(join(ROOT, 'assets/generated/icon.png')))).toBe(light.primary);
  });
});
