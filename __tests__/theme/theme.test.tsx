/*
 * Holds the app's colours to their seed. The project's generator script is run again and its
 * output compared with the stored JSON and with what the theme module exports, and the whole app
 * is then rendered with the device reporting dark mode to see that the page keeps its light
 * surface.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Appearance, StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { MyApp } from '../../src/main/MyApp';
import colorScheme from '../../src/theme/colorScheme.json';
import { SEED_COLOR, lightScheme } from '../../src/theme/theme';
import { renderRoot } from '../support/screen';

/** What Material's reference library derives, through the project's generator. */
function derive(seed: string): { seed: string; light: Record<string, string> } {
  const script = join(__dirname, '../../scripts/generate-color-scheme.sh');
  // Standard output is parsed whole, so with --print the script must write nothing there but the
  // JSON.
  return JSON.parse(
    execFileSync('bash', [script, '--print', `--seed=${seed}`], { encoding: 'utf8' }),
  );
}

describe('theme', () => {
  it('is, role for role, the Material 3 light scheme the reference library derives from 0xFF673AB7', () => {
    expect(SEED_COLOR).toBe(0xff673ab7);
    expect(derive('0xff673ab7')).toEqual(colorScheme);
    expect(lightScheme).toEqual(colorScheme.light);
    expect(Object.keys(lightScheme)).toHaveLength(36);
    expect(lightScheme).toMatchObject({
      primary: '#68548E',
      onPrimary: '#FFFFFF',
      surface: '#FEF7FF',
      onSurface: '#1D1B20',
    });
  }, 60_000);

  it('would change with another seed', () => {
    // Shows that the seed really reaches the generator; if it were ignored, the comparison above
    // could pass for any seed.
    expect(derive('0xff006a6a').light.primary).toBe('#006A6A');
  }, 60_000);

  it('stays light when the device is in dark mode', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    try {
      const page = renderRoot(<MyApp />, 24).UNSAFE_getByType(NativeWebView).parent;
      expect(StyleSheet.flatten(page?.props.style).backgroundColor).toBe('#FEF7FF');
    } finally {
      // Restored in finally, so a failed expectation does not leave dark mode on for later tests.
      scheme.mockRestore();
    }
  });
});
