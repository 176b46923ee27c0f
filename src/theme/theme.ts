import { createContext, useContext } from 'react';

// Derived from the seed at build time by scripts/generate-color-scheme.sh;
// the native config reads the same file.
import colorScheme from './colorScheme.json';

/** Seed of the colour scheme, as 32-bit ARGB. */
export const SEED_COLOR = Number(colorScheme.seed);

export type ColorRole = keyof typeof colorScheme.light;

/** Material 3 colour roles as `#RRGGBB` strings. */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** The app's only scheme: there is no dark theme, so the device's dark mode changes nothing. */
export const lightScheme: ColorScheme = Object.freeze({ ...colorScheme.light });

const ThemeContext = createContext<ColorScheme>(lightScheme);

export const ThemeProvider = ThemeContext.Provider;

export function useColors(): ColorScheme {
  return useContext(ThemeContext);
}
