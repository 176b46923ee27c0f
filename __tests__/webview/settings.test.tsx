import { act } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import NativeWebView from 'react-native-webview';

import {
  NOT_SET,
  webViewPropsFor,
  webViewPropsOf,
  webViewSettingsFor,
  type SettingRow,
} from '../../src/webview/settings';
import { nativeWebView, renderScreen } from '../support/screen';
import { names } from '../support/markers';
import { ANOTHER_SHOP, OPERATORS, SHOP } from '../support/operators';

const WEB_VIEW_SETTINGS = webViewSettingsFor(SHOP);
const WEB_VIEW_PROPS = webViewPropsOf(SHOP);
const rows: readonly SettingRow[] = [...WEB_VIEW_SETTINGS.general, ...WEB_VIEW_SETTINGS.android];

// What react-native-webview 13.16.1 must receive for the rows; several differ
// from the component's own defaults and so must be passed explicitly.
const EXPECTED_PROPS = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserAction: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  incognito: false,
  cacheEnabled: true,
  style: { backgroundColor: 'transparent' },
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  textZoom: 100,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  domStorageEnabled: true,
  scalesPageToFit: true,
  allowFileAccess: true,
  cacheMode: 'LOAD_DEFAULT',
  forceDarkOn: false,
  geolocationEnabled: true,
  saveFormDataDisabled: false,
  thirdPartyCookiesEnabled: true,
  setSupportMultipleWindows: false,
  overScrollMode: 'content',
};
const CALLBACKS = ['onError'];

const NATIVE_SOURCE = join(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

describe('settings bundle', () => {
  it('has every row of both groups, each placed once', () => {
    expect(WEB_VIEW_SETTINGS.general).toHaveLength(25);
    expect(WEB_VIEW_SETTINGS.android).toHaveLength(55);
    expect(new Set(rows.map((row) => row.setting)).size).toBe(80);
    for (const { placement } of rows) {
      if (placement.kind === 'default') expect(placement.because).not.toBe('');
    }
  });

  it('passes nothing for rows that are not set', () => {
    const notSet = rows.filter((row) => row.value === NOT_SET);
    expect(notSet.map((row) => row.setting)).toHaveLength(15);
    expect(notSet.every((row) => row.placement.kind === 'default')).toBe(true);
  });

  it.each(OPERATORS)('maps to exactly the props the rows require, for %s', (_name, operator) => {
    const { onError, ...values } = webViewPropsOf(operator);
    expect(values).toEqual({ ...EXPECTED_PROPS, geolocationEnabled: operator.geolocation });
    expect(typeof onError).toBe('function');
  });

  it('gives the web view the location only when the operator’s switch is on', () => {
    expect(webViewPropsOf(SHOP).geolocationEnabled).toBe(true);
    expect(webViewPropsOf(ANOTHER_SHOP).geolocationEnabled).toBe(false);
  });

  it('refuses two rows that set one prop to different values', () => {
    const wideViewport = WEB_VIEW_SETTINGS.android.find((row) => row.setting === 'Wide viewport');
    const overview = WEB_VIEW_SETTINGS.android.find((row) =>
      row.setting.startsWith('Load pages in overview mode'),
    );
    if (!wideViewport || !overview) throw new Error('rows missing');
    expect(() =>
      webViewPropsFor({ general: [], android: [wideViewport, { ...overview, value: false }] }),
    ).toThrow(/scalesPageToFit/);
  });

  it('applies each native row, with the row’s own value, in the patched component source', () => {
    const source = readFileSync(NATIVE_SOURCE, 'utf8');
    const creation = source.slice(
      source.indexOf('fun createViewInstance(context: ThemedReactContext, webView'),
    );
    const defaultsEnd = creation.indexOf(
      'settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW',
    );
    const native = rows.filter((row) => row.placement.kind === 'native');
    expect(native.map((row) => row.setting)).toEqual([
      'Database storage',
      'Content access',
      'Default fixed-width font size',
      'Serif font family',
    ]);
    for (const row of native) {
      const code = row.placement.kind === 'native' ? row.placement.code : '';
      // The Kotlin line sets what the row says: its right-hand side is the row's value.
      expect(JSON.parse(code.slice(code.indexOf('=') + 1))).toBe(row.value);
      // After the component's own defaults, which force content access off.
      expect(creation.indexOf(code)).toBeGreaterThan(defaultsEnd);
    }
  });
});

describe('site screen web view', () => {
  it('receives the bundle’s props over the component’s own defaults', () => {
    const host = nativeWebView(renderScreen(0));
    const { style, ...hostValues } = EXPECTED_PROPS;
    expect(host.props).toMatchObject(hostValues);
    expect(StyleSheet.flatten(host.props.style)).toMatchObject(style);
  });

  it('leaves the platform’s own error page showing, with no error view of its own', () => {
    const result = renderScreen(0);
    const preventDefault = jest.fn();
    const errorEvent = {
      nativeEvent: {
        url: 'https://korvane.example/',
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      },
      persist: jest.fn(),
      preventDefault,
      isDefaultPrevented: () => preventDefault.mock.calls.length > 0,
    };
    act(() => nativeWebView(result).props.onLoadingError(errorEvent));
    expect(preventDefault).toHaveBeenCalled();
    expect(result.queryByText('Error loading page')).toBeNull();
  });

  it('reports render-process loss exactly as its row says', () => {
    const row = rows.find((candidate) => candidate.setting === 'Report loss of the render process');
    expect(typeof nativeWebView(renderScreen(0)).props.onRenderProcessGone === 'function').toBe(
      row?.value,
    );
  });

  it('is given the navigation hook by the screen, for links of every scheme', () => {
    const hook = rows.find(
      (row) => row.setting === 'Consult the navigation hook before following a navigation',
    );
    expect(hook?.placement.kind).toBe('screen');
    const { props } = renderScreen(0).UNSAFE_getByType(NativeWebView);
    expect(props.originWhitelist).toEqual(['*']);
    expect(
      props.onShouldStartLoadWithRequest({
        url: `upi://pay?${names()}=1`,
        isTopFrame: true,
        hasGesture: true,
        isRedirect: false,
      }),
    ).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://shop.example/catalog' })).toBe(true);
  });

  it('passes no other callbacks of the app’s own', () => {
    const callbacks = Object.entries(WEB_VIEW_PROPS).filter(
      ([, value]) => typeof value === 'function',
    );
    expect(callbacks.map(([name]) => name).sort()).toEqual([...CALLBACKS].sort());
  });
});
