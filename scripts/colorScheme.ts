/**
 * Writes src/theme/colorScheme.json: the Material 3 light scheme (tonal spot,
 * standard contrast) of the app's seed, derived by Material's reference
 * library at build time, so the app and its native config share a table
 * instead of shipping the library. Run through scripts/generate-color-scheme.sh;
 * `--print` writes the JSON to stdout instead, `--seed=0x...` derives another seed's.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import { writeFileSync } from 'node:fs';

const SEED = 0xff673ab7;

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

function lightSchemeFromSeed(seed: number): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return Object.fromEntries(
    ROLES.map((role) => [
      role,
      hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase(),
    ]),
  );
}

const seedArgument = process.argv.find((argument) => argument.startsWith('--seed='));
const seed = seedArgument ? Number(seedArgument.slice('--seed='.length)) : SEED;
const scheme = lightSchemeFromSeed(seed);
const seedHex = `0x${(seed >>> 0).toString(16).toUpperCase()}`;

const json = `${JSON.stringify({ seed: seedHex, light: scheme }, null, 2)}\n`;
if (process.argv.includes('--print')) {
  process.stdout.write(json);
} else {
  writeFileSync('src/theme/colorScheme.json', json);
}
