// The app's one screen. The operator's tools (the link audit) read the rules through ./plan.
export { WebView } from './WebView';
