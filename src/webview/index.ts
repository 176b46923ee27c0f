export { WebView } from './WebView';
export { HOME_URL } from './homeUrl';
export { decideNavigation, openExternally } from './navigation';
export type { NavigationDecision, NavigationRequest } from './navigation';
export { isPaymentLink } from './paymentLink';
