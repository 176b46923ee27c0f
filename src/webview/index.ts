export { WebView } from './WebView';
export { HOME_URL } from './homeUrl';
export { decideNavigation } from './navigation/navigation';
export type { NavigationDecision, NavigationRequest } from './navigation/navigation';
export { isPaymentLink } from './navigation/rule';
export { openExternally } from './handoff/openExternally';
export { handOffFor } from './handoff/handOff';
export type { HandOff, BrowsableIntent } from './handoff/handOff';
