import { createContext, useContext } from 'react';

import { LIGHT_SCHEME, SEED_COLOR } from './colorScheme';

export { SEED_COLOR };

export type ColorRole = keyof typeof LIGHT_SCHEME;

/** Material 3 colour roles as `#RRGGBB` strings. */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/**
 * The app's only scheme, derived from the seed at build time (see
 * scripts/generate-color-scheme.sh): there is no dark theme, so the device's
 * dark mode changes nothing.
 */
export const lightScheme: ColorScheme = Object.freeze({ ...LIGHT_SCHEME });

const ThemeContext = createContext<ColorScheme>(lightScheme);

export const ThemeProvider = ThemeContext.Provider;

export function useColors(): ColorScheme {
  return useContext(ThemeContext);
}
