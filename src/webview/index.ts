// The app's screen, and what the operator's tools (the link audit, the bench) read of its rules.
export { WebView } from './WebView';
export { answerFor } from './answer';
export type { Answer } from './answer';
export { MENTION, REQUIRED_NAMES } from './navigation/rule';
