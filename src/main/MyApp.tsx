import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebView } from '../webview';
import { ThemeProvider, lightScheme } from './theme';

/**
 * The application root. Title and locale are the native app's (see
 * app.config.ts); the theme is the fixed light scheme; the site screen is
 * the only page.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ThemeProvider value={lightScheme}>
        <WebView />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
