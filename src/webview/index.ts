// The app's one screen. The operator's tools (the link audit) read the rules through ./answer.
export { WebView } from './WebView';
