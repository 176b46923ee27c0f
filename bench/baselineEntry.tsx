import { registerRootComponent } from 'expo';
import WebView from 'react-native-webview';

// The smallest app with the same SDK and web view, for comparing bundle size.
function Baseline() {
  return <WebView source={{ uri: 'https://korvane.example/' }} />;
}

registerRootComponent(Baseline);
