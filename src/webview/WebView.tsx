import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeWebView, { type WebViewProps } from 'react-native-webview';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../theme/theme';
import { SHIPPED_OPERATOR, type Operator } from '../operator/shipped';
import { decideNavigation } from './decideNavigation';
import { webViewPropsOf } from './settings';

/** The navigation hook: the web view asks it before it follows a navigation. */
const shouldStartLoad: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) =>
  decideNavigation(request) === 'allow';
// Every scheme reaches the hook: with the default list the component hands
// other links than http(s) to the system without asking it.
const EVERY_ORIGIN = ['*'];

interface ScreenState {
  readonly webViewKey: string;
  readonly source: { readonly uri: string };
}

let screensCreated = 0;

function createScreenState(homeUrl: string): ScreenState {
  screensCreated += 1;
  return {
    webViewKey: `site-web-view-${screensCreated}`,
    // Kept in the state so rebuilds hand the web view the very same request.
    source: { uri: homeUrl },
  };
}

const SHIPPED_PROPS = webViewPropsOf(SHIPPED_OPERATOR);

/**
 * The site screen: the operator's site (the shipped operator.json's; tests hand
 * in their own) in a web view below the top inset,
 * with a black band over that inset. Rebuilt when the insets change; only the
 * inset and the band follow, the web view and its page stay. The one time the
 * web view is replaced is when its render process is gone.
 */
export function WebView({ operator = SHIPPED_OPERATOR }: { readonly operator?: Operator }) {
  const [state, setState] = useState(() => createScreenState(operator.homeUrl));
  const props = operator === SHIPPED_OPERATOR ? SHIPPED_PROPS : webViewPropsOf(operator);
  // Android killed the renderer (memory pressure): a dead web view would stay
  // on screen for good, so a fresh one takes its place on the home page.
  const replaceWebView = useCallback(
    () => setState(createScreenState(operator.homeUrl)),
    [operator.homeUrl],
  );
  const { top } = useSafeAreaInsets();
  const { surface } = useColors();

  return (
    <View style={[styles.page, { backgroundColor: surface }]}>
      <NativeWebView
        {...props}
        key={state.webViewKey}
        source={state.source}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStartLoad}
        containerStyle={[styles.webViewContainer, { top }]}
        onRenderProcessGone={replaceWebView}
      />
      {top > 0 ? <View testID="top-inset-band" style={[styles.band, { height: top }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  webViewContainer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
});
