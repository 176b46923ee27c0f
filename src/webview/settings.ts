/*
 * Builds the props the site screen gives its react-native-webview component, from a table of
 * settings in which each row pairs a required value with the place where that value takes effect.
 * webViewPropsOf runs the two halves in turn: webViewSettingsFor makes the table for an operator,
 * and webViewPropsFor reduces it to one props object. Only rows placed as a prop reach that
 * object. The others record why nothing is passed, which native line applies the value, or that
 * the screen supplies the callback itself. Nothing is cached between calls, so each call builds a
 * new table and new props.
 */
import type { WebViewProps } from 'react-native-webview';
import type { Operator } from '../operator/operator';

/** A row the app gives no value: the web view's own default applies. */
export const NOT_SET = null;

/**
 * null stands apart from false, 0 and the empty list, which are real values: the initial scale row
 * holds 0 and the content blockers row holds [], while the user agent row holds NOT_SET. The
 * reduction to props does not test for NOT_SET, so a prop row holding it would pass null to its
 * toProps instead of leaving the prop out. Rows without a value therefore belong under another
 * kind of placement.
 */
export type SettingValue = boolean | number | string | readonly string[] | typeof NOT_SET;

/**
 * Where a row ends up on Android:
 * - `prop`: a react-native-webview prop, derived from the row's value;
 * - `default`: nothing to pass, the component or Android's WebView already
 *   behaves as the row requires (`because` says which default);
 * - `native`: a WebSettings call the component has no prop for, applied in
 *   its view creation by the patch in patches/ (`code` is the Kotlin line);
 * - `screen`: a callback the site screen passes itself, since it needs the
 *   screen's state.
 */
export type Placement =
  | { readonly kind: 'prop'; readonly toProps: (value: never) => Partial<WebViewProps> }
  | { readonly kind: 'default'; readonly because: string }
  | { readonly kind: 'native'; readonly code: string }
  | { readonly kind: 'screen'; readonly because: string };

/**
 * The compiler does not check value against placement: toProps takes never, so a function of any
 * single parameter type fits there, and a string beside prop('javaScriptEnabled') would still
 * compile. Whoever edits a row has to keep the two in step.
 */
export interface SettingRow {
  /**
   * A label for people, not a prop name. The code here reads it only to name the row in the
   * conflict error, so rewording it changes no behaviour.
   */
  readonly setting: string;
  /**
   * Reaches the web view from here only when the placement is a prop. In a default, native or
   * screen row it states what is required, and editing it alone changes nothing in the props.
   */
  readonly value: SettingValue;
  /**
   * Changing what a default row requires means changing this too, for example from byDefault to a
   * prop or a native line, because a default row passes nothing on.
   */
  readonly placement: Placement;
}

/**
 * The two lists differ only in grouping. Both are walked the same way and feed the same props
 * object, so a row in one can conflict with a row in the other.
 */
export interface SettingsBundle {
  /**
   * Walked before the android rows, so in a conflict between the two lists the error names the
   * android row as the one that disagrees.
   */
  readonly general: readonly SettingRow[];
  /**
   * Holds two rows that land on scalesPageToFit, the wide viewport and the overview mode. Both are
   * true now and must change together.
   */
  readonly android: readonly SettingRow[];
}

/**
 * For a setting whose value is already what the prop expects. The name must be a key of
 * WebViewProps, so a misspelt prop fails to compile.
 */
function prop<K extends keyof WebViewProps>(name: K): Placement {
  // The name becomes the key and the value goes through unchanged: prop('textZoom') with 100 gives
  // { textZoom: 100 }.
  return { kind: 'prop', toProps: (value: WebViewProps[K]) => ({ [name]: value }) };
}

/**
 * For a setting whose value must be translated first, or that may need no prop at all. Saving form
 * data is stated positively but the prop is negative, so true becomes saveFormDataDisabled: false;
 * 'FORCE_DARK_OFF' becomes forceDarkOn: false.
 */
function props<V>(toProps: (value: V) => Partial<WebViewProps>): Placement {
  // toProps may return an empty object, and the row then adds nothing. The transparent background
  // row does so when its value is false, and the error page row when its value is true.
  return { kind: 'prop', toProps };
}

/**
 * The reason is the only record of why the requirement holds without a prop, so it should name the
 * default relied on. Such a row depends on behaviour outside this table and needs checking again
 * when the component or its patch changes.
 */
function byDefault(because: string): Placement {
  return { kind: 'default', because };
}

/**
 * The line given here is text and is not run from JavaScript. A new value has to be changed in the
 * row, in this text and in the patch, as with the 16 of the fixed-width font size; nothing here
 * compares the three.
 */
function native(code: string): Placement {
  return { kind: 'native', code };
}

// Android's WebView draws its own error page; the component would lay its
// own view over it unless the error event is prevented.
const keepPlatformErrorPage: NonNullable<WebViewProps['onError']> = (event) =>
  event.preventDefault();

/**
 * Translates Android's constant names into the component's words, so
 * 'OVER_SCROLL_IF_CONTENT_SCROLLS' gives overScrollMode: 'content'. A name with no entry would
 * look up as undefined, and the row would still set overScrollMode, to undefined.
 */
const OVER_SCROLL: Record<string, NonNullable<WebViewProps['overScrollMode']>> = {
  OVER_SCROLL_ALWAYS: 'always',
  OVER_SCROLL_IF_CONTENT_SCROLLS: 'content',
  OVER_SCROLL_NEVER: 'never',
};

/**
 * Ends the reason of rows that rest on the engine's settings: the default font size row reads "16,
 * Android WebView's own default (AwSettings)".
 */
const AWSETTINGS = "Android WebView's own default (AwSettings)";

/** The web view's settings for an operator's values: all fixed but the location, which follows the operator's switch. */
export function webViewSettingsFor({ geolocation }: Pick<Operator, 'geolocation'>): SettingsBundle {
  // The operator's switch enters at the Geolocation row alone, as the value of geolocationEnabled.
  // Row order has no effect on the resulting props, only on which row a conflict error names.
  return {
    general: [
      {
        setting: 'Consult the navigation hook before following a navigation',
        value: true,
        placement: {
          kind: 'screen',
          because:
            'WebView.tsx passes decideNavigation as onShouldStartLoadWithRequest, and every origin to it',
        },
      },
      {
        setting: 'Report each resource the page loads',
        value: false,
        placement: byDefault('no resource callback is given'),
      },
      {
        setting: 'Report download requests',
        value: false,
        placement: byDefault(
          'the patched component reports none to JavaScript: it hands an http(s) download to the browser and launches nothing for any other scheme',
        ),
      },
      {
        setting: 'Clear the cache when the web view is created',
        value: false,
        placement: byDefault('the component never clears it at creation'),
      },
      {
        setting: 'User agent',
        value: NOT_SET,
        placement: byDefault(
          'without userAgent the component keeps WebSettings.getDefaultUserAgent',
        ),
      },
      {
        setting: 'Application name appended to the user agent',
        value: NOT_SET,
        placement: byDefault('no applicationNameForUserAgent is given'),
      },
      { setting: 'JavaScript', value: true, placement: prop('javaScriptEnabled') },
      {
        setting: 'JavaScript may open windows without a user gesture',
        value: true,
        placement: prop('javaScriptCanOpenWindowsAutomatically'),
      },
      {
        setting: 'Media playback requires a user gesture',
        value: false,
        placement: prop('mediaPlaybackRequiresUserAction'),
      },
      {
        setting: 'Vertical scroll bar',
        value: true,
        placement: prop('showsVerticalScrollIndicator'),
      },
      {
        setting: 'Horizontal scroll bar',
        value: true,
        placement: prop('showsHorizontalScrollIndicator'),
      },
      {
        setting: 'Custom URL schemes handled by the app',
        value: [],
        placement: byDefault('Android has no app-handled schemes in the web view'),
      },
      {
        setting: 'Content blockers',
        value: [],
        placement: byDefault('Android has no content blockers in the web view'),
      },
      {
        setting: 'Preferred content mode',
        value: 'RECOMMENDED',
        placement: byDefault('Android has no content mode; the WebView serves its mobile content'),
      },
      {
        setting: 'Intercept requests made by page scripts (Ajax)',
        value: false,
        placement: byDefault('the component injects no interceptor'),
      },
      {
        setting: 'Intercept fetch requests of page scripts',
        value: false,
        placement: byDefault('the component injects no interceptor'),
      },
      { setting: 'Incognito', value: false, placement: prop('incognito') },
      { setting: 'Cache', value: true, placement: prop('cacheEnabled') },
      {
        setting: 'Transparent background',
        value: true,
        // The component's own background is white; transparent lets the theme's surface show.
        placement: props((on: boolean) =>
          on ? { style: { backgroundColor: 'transparent' } } : {},
        ),
      },
      {
        setting: 'Disable vertical scrolling',
        value: false,
        placement: byDefault('Android WebView scrolls; the component has no Android switch for it'),
      },
      {
        setting: 'Disable horizontal scrolling',
        value: false,
        placement: byDefault('Android WebView scrolls; the component has no Android switch for it'),
      },
      {
        setting: 'Disable the context menu',
        value: false,
        placement: byDefault('without menuItems the WebView keeps its own context menu'),
      },
      {
        setting: 'Zoom supported',
        value: true,
        placement: byDefault(`WebSettings.supportZoom is true, ${AWSETTINGS}`),
      },
      {
        setting: 'Pages loaded from file URLs may read other file URLs',
        value: false,
        placement: prop('allowFileAccessFromFileURLs'),
      },
      {
        setting: 'Pages loaded from file URLs may read any origin',
        value: false,
        placement: prop('allowUniversalAccessFromFileURLs'),
      },
    ],
    android: [
      { setting: 'Text zoom, per cent', value: 100, placement: prop('textZoom') },
      {
        setting: 'Clear the session cache when the web view is created',
        value: false,
        placement: byDefault('the component never clears session cookies at creation'),
      },
      { setting: 'Built-in zoom (pinch)', value: true, placement: prop('setBuiltInZoomControls') },
      {
        setting: 'On-screen zoom buttons',
        value: false,
        placement: prop('setDisplayZoomControls'),
      },
      {
        setting: 'Database storage',
        value: true,
        placement: native('settings.databaseEnabled = true'),
      },
      { setting: 'DOM storage', value: true, placement: prop('domStorageEnabled') },
      // scalesPageToFit sets both useWideViewPort and loadWithOverviewMode.
      { setting: 'Wide viewport', value: true, placement: prop('scalesPageToFit') },
      {
        setting: 'Safe browsing',
        value: true,
        placement: byDefault(`WebSettings.safeBrowsingEnabled is true, ${AWSETTINGS}`),
      },
      {
        setting: 'Mixed content mode',
        value: NOT_SET,
        placement: byDefault(
          'the component creates the WebView with MIXED_CONTENT_NEVER_ALLOW, its safest',
        ),
      },
      {
        setting: 'Content access',
        value: true,
        placement: native('settings.allowContentAccess = true'),
      },
      { setting: 'File access', value: true, placement: prop('allowFileAccess') },
      {
        setting: 'Application cache path',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Block network images',
        value: false,
        placement: byDefault(`WebSettings.blockNetworkImage is false, ${AWSETTINGS}`),
      },
      {
        setting: 'Block network loads',
        value: false,
        placement: byDefault(
          `WebSettings.blockNetworkLoads is false with the INTERNET permission, ${AWSETTINGS}`,
        ),
      },
      { setting: 'Cache mode', value: 'LOAD_DEFAULT', placement: prop('cacheMode') },
      {
        setting: 'Cursive font family',
        value: 'cursive',
        placement: byDefault(`"cursive", ${AWSETTINGS}`),
      },
      {
        setting: 'Default fixed-width font size',
        value: 16,
        placement: native('settings.defaultFixedFontSize = 16'),
      },
      { setting: 'Default font size', value: 16, placement: byDefault(`16, ${AWSETTINGS}`) },
      {
        setting: 'Default text encoding',
        value: 'UTF-8',
        placement: byDefault(`"UTF-8", ${AWSETTINGS}`),
      },
      {
        setting: 'Disabled text-selection menu items',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Fantasy font family',
        value: 'fantasy',
        placement: byDefault(`"fantasy", ${AWSETTINGS}`),
      },
      {
        setting: 'Fixed-width font family',
        value: 'monospace',
        placement: byDefault(`"monospace", ${AWSETTINGS}`),
      },
      {
        setting: 'Force dark',
        value: 'FORCE_DARK_OFF',
        placement: props((mode: string) => ({ forceDarkOn: mode !== 'FORCE_DARK_OFF' })),
      },
      { setting: 'Geolocation', value: geolocation, placement: prop('geolocationEnabled') },
      {
        setting: 'Layout algorithm',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Load pages in overview mode (zoomed out to fit the width)',
        value: true,
        placement: prop('scalesPageToFit'),
      },
      {
        setting: 'Load images automatically',
        value: true,
        placement: byDefault(`WebSettings.loadsImagesAutomatically is true, ${AWSETTINGS}`),
      },
      { setting: 'Minimum logical font size', value: 8, placement: byDefault(`8, ${AWSETTINGS}`) },
      {
        setting: 'Initial scale, per cent',
        value: 0,
        placement: byDefault(
          'the component never calls WebView.setInitialScale, so 0 (the default) holds',
        ),
      },
      {
        setting: 'Take the initial focus',
        value: true,
        placement: byDefault(`WebSettings.needInitialFocus is true, ${AWSETTINGS}`),
      },
      {
        setting: 'Pre-raster while off screen',
        value: false,
        placement: byDefault(`WebSettings.offscreenPreRaster is false, ${AWSETTINGS}`),
      },
      {
        setting: 'Sans-serif font family',
        value: 'sans-serif',
        placement: byDefault(`"sans-serif", ${AWSETTINGS}`),
      },
      {
        setting: 'Serif font family',
        value: 'sans-serif',
        placement: native('settings.serifFontFamily = "sans-serif"'),
      },
      {
        setting: 'Standard font family',
        value: 'sans-serif',
        placement: byDefault(`"sans-serif", ${AWSETTINGS}`),
      },
      {
        setting: 'Save form data',
        value: true,
        placement: props((on: boolean) => ({ saveFormDataDisabled: !on })),
      },
      { setting: 'Third-party cookies', value: true, placement: prop('thirdPartyCookiesEnabled') },
      {
        setting: 'Hardware acceleration',
        value: true,
        placement: byDefault(
          "the app's window is hardware-accelerated (Android's default) and the component's layer type 'none' draws through it",
        ),
      },
      { setting: 'Multiple windows', value: false, placement: prop('setSupportMultipleWindows') },
      {
        setting:
          'Native view placed directly in the platform’s view hierarchy and composed there with the app’s own drawing',
        value: true,
        placement: byDefault('the component is a native Android view in the hierarchy'),
      },
      {
        setting: 'Pattern of sub-frame URLs whose loading is cancelled',
        value: NOT_SET,
        placement: byDefault('the component has none'),
      },
      {
        setting: 'Intercept every request',
        value: false,
        placement: byDefault('no request interception is given'),
      },
      {
        setting: 'Report loss of the render process',
        // On, unlike a bundle that leaves a dead web view on screen for good: the screen's
        // own handler replaces it with a fresh one on the home page.
        value: true,
        placement: {
          kind: 'screen',
          because: 'WebView.tsx passes onRenderProcessGone, which needs the screen’s state',
        },
      },
      {
        setting: 'Over-scroll mode',
        value: 'OVER_SCROLL_IF_CONTENT_SCROLLS',
        placement: props((mode: string) => ({ overScrollMode: OVER_SCROLL[mode] })),
      },
      {
        setting: 'Network available',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Scroll bar style',
        value: 'SCROLLBARS_INSIDE_OVERLAY',
        placement: byDefault('View.SCROLLBARS_INSIDE_OVERLAY, the view default'),
      },
      {
        setting: 'Vertical scroll bar position',
        value: 'SCROLLBAR_POSITION_DEFAULT',
        placement: byDefault('View.SCROLLBAR_POSITION_DEFAULT, the view default'),
      },
      {
        setting: 'Delay before scroll bars fade',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Scroll bars fade',
        value: true,
        placement: byDefault('View.isScrollbarFadingEnabled is true, the view default'),
      },
      {
        setting: 'Scroll bar fade duration',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Renderer priority policy',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Disable the web view’s default error page',
        value: false,
        placement: props((off: boolean) => (off ? {} : { onError: keepPlatformErrorPage })),
      },
      {
        setting: 'Vertical scroll bar thumb colour',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Vertical scroll bar track colour',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Horizontal scroll bar thumb colour',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
      {
        setting: 'Horizontal scroll bar track colour',
        value: NOT_SET,
        placement: byDefault('the component sets none'),
      },
    ],
  };
}

/**
 * The props a bundle asks of react-native-webview. Two rows that land on the
 * same prop must agree on its value.
 */
export function webViewPropsFor(bundle: SettingsBundle): Partial<WebViewProps> {
  // Typed loosely because the names come back from Object.entries as plain strings.
  const result: Record<string, unknown> = {};
  for (const row of [...bundle.general, ...bundle.android]) {
    // Past this check the placement is known to have toProps. A screen row's callback is left out
    // here, so the screen has to pass it alongside these props.
    if (row.placement.kind !== 'prop') continue;
    // The cast is needed because a parameter of type never accepts no argument. It also switches
    // off checking, so toProps trusts that its own row holds the type it expects.
    const rowProps = (row.placement.toProps as (value: SettingValue) => Partial<WebViewProps>)(
      row.value,
    );
    // Entries whose value is undefined are listed too, so such a prop is set and takes part in the
    // conflict check.
    for (const [name, value] of Object.entries(rowProps)) {
      // Agreement means strict equality, not equal contents. The two scalesPageToFit rows pass
      // because true equals true, but two rows each building a style object would throw even if
      // the styles matched, since styles are neither compared by content nor merged.
      if (name in result && result[name] !== value) {
        // A conflict stops the whole reduction, so no partial props are returned. With the wide
        // viewport at true and the overview mode changed to false, the message names the overview
        // row, false as its value and true as the other's.
        throw new Error(
          `"${row.setting}" sets ${name} to ${String(value)}, another row to ${String(result[name])}`,
        );
      }
      // Reached for a new name or an equal value, so writing again changes nothing.
      result[name] = value;
    }
  }
  // The cast holds because every key was written from a toProps result, itself typed as part of
  // WebViewProps. The style object is new on each call, while the onError handler is the same
  // function every time.
  return result as Partial<WebViewProps>;
}

/** What the site screen hands its web view for an operator, besides its identity and first request. */
export const webViewPropsOf = (operator: Pick<Operator, 'geolocation'>): Partial<WebViewProps> =>
  webViewPropsFor(webViewSettingsFor(operator));
