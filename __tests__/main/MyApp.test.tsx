/*
 * Renders the app's root with a mocked inset of 31 and checks the first frame, so a layout that
 * waits for a native report fails here.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { MyApp } from '../../src/main/MyApp';

// The window's insets as the native module knows them when the JavaScript starts.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 31, left: 0, right: 0, bottom: 0 },
  },
}));

describe('the root’s first frame', () => {
  it('lays the screen out with the window’s known insets, before the native side reports any', () => {
    // A plain render, with no inset event sent afterwards.
    const result = render(<MyApp />);
    const container = StyleSheet.flatten(
      result.UNSAFE_getByType(NativeWebView).props.containerStyle,
    );
    expect(container).toMatchObject({ top: 31 });
    // The band is as high as the web view's top offset, so it fills exactly the space above it.
    const band = StyleSheet.flatten(result.getByTestId('top-inset-band').props.style);
    expect(band).toMatchObject({ height: 31 });
  });
});
