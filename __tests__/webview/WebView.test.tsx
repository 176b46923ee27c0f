import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import { lightScheme } from '../../src/main/theme';
import { HOME_URL } from '../../src/webview';
import { settled, watchDoors } from '../support/launcher';
import { nativeWebView, renderScreen } from '../support/screen';

function layout(result: ReturnType<typeof renderScreen>) {
  const webView = result.UNSAFE_getByType(NativeWebView);
  const band = result.queryByTestId('top-inset-band');
  return {
    webViewTop: StyleSheet.flatten(webView.props.containerStyle).top,
    band: band && StyleSheet.flatten(band.props.style),
  };
}

describe('site screen', () => {
  it('loads the home URL below a black band as tall as the top inset', () => {
    const result = renderScreen(32);
    expect(result.UNSAFE_getByType(NativeWebView).props.source).toEqual({ uri: HOME_URL });
    const { webViewTop, band } = layout(result);
    expect(webViewTop).toBe(32);
    expect(band).toMatchObject({ top: 0, left: 0, right: 0, height: 32, backgroundColor: '#000000' });
  });

  it('has no band and a full-screen web view when nothing is reserved at the top', () => {
    const { webViewTop, band } = layout(renderScreen(0));
    expect(webViewTop).toBe(0);
    expect(band).toBeNull();
  });

  it('draws the theme’s surface behind the web view', () => {
    const result = renderScreen(0);
    const page = result.UNSAFE_getByType(NativeWebView).parent;
    expect(StyleSheet.flatten(page?.props.style).backgroundColor).toBe(lightScheme.surface);
  });

  it('moves band and inset when the insets change, keeping the same web view and page', () => {
    const result = renderScreen(24);
    const before = nativeWebView(result);
    const { messagingModuleName } = before.props;
    const { source } = result.UNSAFE_getByType(NativeWebView).props;

    result.changeTopInset(48);
    expect(layout(result)).toMatchObject({ webViewTop: 48, band: { height: 48 } });
    result.changeTopInset(0);
    expect(layout(result)).toMatchObject({ webViewTop: 0, band: null });

    const after = nativeWebView(result);
    expect(after).toBe(before);
    // A remounted web view would get a fresh messaging module name.
    expect(after.props.messagingModuleName).toBe(messagingModuleName);
    expect(result.UNSAFE_getByType(NativeWebView).props.source).toBe(source);
  });

  it('lets the hook decide every scheme, not only http(s)', () => {
    expect(renderScreen(0).UNSAFE_getByType(NativeWebView).props.originWhitelist).toEqual(['*']);
  });
});

describe('navigation hook, through the component’s own native event path', () => {
  const nativeModule = jest.requireMock<{
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  }>('react-native-webview/lib/NativeRNCWebViewModule').default;

  beforeEach(() => {
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['cancels a payment link and opens it in the browser', 'https://shop.example/pay?order_id=15', false, { browser: 1, intents: 0 }],
    ['cancels a payment link of another scheme and launches it', 'upi://pay?order_id=15', false, { browser: 0, intents: 1 }],
    ['cancels a link the web view cannot load and launches it', 'mailto:help@shop.example', false, { browser: 0, intents: 1 }],
    ['follows an ordinary link', 'https://shop.example/catalog', true, { browser: 0, intents: 0 }],
  ])('%s (%s)', async (_name, url, shouldStart, launches) => {
    const doors = watchDoors();
    const native = nativeWebView(renderScreen(0));
    act(() => native.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } }));
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[shouldStart, 7]]);
    await settled();
    expect({ browser: doors.openURL.mock.calls.length, intents: doors.startActivity.mock.calls.length }).toEqual(launches);
  });
});
