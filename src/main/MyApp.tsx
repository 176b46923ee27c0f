import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { WebView } from '../webview';
import { ThemeProvider, lightScheme } from '../theme/theme';

/**
 * The application root. Title and locale are the native app's (see
 * app.config.ts); the theme is the fixed light scheme; the site screen is
 * the only page.
 */
export function MyApp() {
  return (
    // Known insets on the first frame, so the screen lays out before the
    // native side reports them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider value={lightScheme}>
        <WebView />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
