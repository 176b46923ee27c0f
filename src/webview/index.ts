export { WebView } from './WebView';
export { HOME_URL } from './homeUrl';
export { decideNavigation } from './navigation';
export { openExternally } from './openExternally';
export { handOffFor } from './handOff';
export type { HandOff, BrowsableIntent } from './handOff';
export type { NavigationDecision, NavigationRequest } from './navigation';
export { isPaymentLink } from './paymentLink';
