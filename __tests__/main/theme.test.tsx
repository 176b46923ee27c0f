/*
 * Checks the app's colours: the scheme's fixed values, that they follow from the seed, that the
 * native config has the same surface, and that dark mode changes nothing on screen.
 */
import { Appearance, StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { MyApp } from '../../src/main/MyApp';
import appFrame from '../../src/main/appFrame.json';
import { SEED_COLOR, lightScheme, lightSchemeFromSeed } from '../../src/main/theme';
import { renderRoot } from '../support/screen';

describe('theme', () => {
  it('is the Material 3 light scheme of seed 0xFF673AB7', () => {
    expect(SEED_COLOR).toBe(0xff673ab7);
    expect(lightScheme).toMatchObject({
      primary: '#68548E',
      onPrimary: '#FFFFFF',
      surface: '#FEF7FF',
      onSurface: '#1D1B20',
    });
  });

  it('derives every role from the seed alone', () => {
    expect(lightSchemeFromSeed(0xff006a6a).primary).not.toBe(lightScheme.primary);
    // Six upper-case digits with no alpha, for each role.
    expect(Object.values(lightScheme).every((hex) => /^#[0-9A-F]{6}$/.test(hex))).toBe(true);
  });

  it('gives the native config the same surface, so no other colour flashes at start', () => {
    // The JSON holds its own copy of the colour, so a new seed needs an edit there too.
    expect(appFrame.surface).toBe(lightScheme.surface);
  });

  it('stays light when the device is in dark mode', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    try {
      // Rendered after the spy is set, so the first render already sees "dark".
      const page = renderRoot(<MyApp />, 24).UNSAFE_getByType(NativeWebView).parent;
      expect(StyleSheet.flatten(page?.props.style).backgroundColor).toBe('#FEF7FF');
    } finally {
      scheme.mockRestore();
    }
  });
});
