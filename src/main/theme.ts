import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import { createContext, useContext } from 'react';

/** Seed of the colour scheme, as 32-bit ARGB. */
export const SEED_COLOR = 0xff673ab7;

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

export type ColorRole = (typeof ROLES)[number];

/** Material 3 colour roles as `#RRGGBB` strings. */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** The Material 3 light scheme (tonal spot, standard contrast) of a seed colour. */
export function lightSchemeFromSeed(seedArgb: number): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
  const entries = ROLES.map(
    (role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase()] as const,
  );
  return Object.freeze(Object.fromEntries(entries) as Record<ColorRole, string>);
}

/** The app's only scheme: there is no dark theme, so the device's dark mode changes nothing. */
export const lightScheme: ColorScheme = lightSchemeFromSeed(SEED_COLOR);

const ThemeContext = createContext<ColorScheme>(lightScheme);

export const ThemeProvider = ThemeContext.Provider;

export function useColors(): ColorScheme {
  return useContext(ThemeContext);
}
