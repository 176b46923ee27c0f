// The one plan of a navigation, read by the navigation hook and by the operator's tools (the link
// audit), which import nothing else of src/: React Native stays out of what they load.
import { handOffOfText } from './handoff/handOff';
import { launchOf, type Launch } from './handoff/launch';
import { isLaunchRefusal, permittedHandOff } from './handoff/launchPolicy';
import { needsHandOff } from './navigation/decision';
import type { NavigationSource } from './handoff/navigationSource';

export type { Launch, LaunchIntent } from './handoff/launch';
export type { NavigationSource } from './handoff/navigationSource';
export { ACTIVATION_MS, CHAIN_WINDOW_MS, LAUNCH_REFUSALS } from './handoff/launchPolicy';
export { NAVIGATION_FACTS } from './handoff/navigationSource';
export {
  MENTION,
  REQUIRED_NAMES,
  isPaymentLink,
  isPaymentTextByParse,
  mentionsPayment,
} from './navigation/rule';
export { ruleReasons } from './navigation/ruleReasons';
export { WEB_VIEW_SCHEMES } from './url/schemes';
export { parsedUrl, schemeOfUrlText } from './url/urlText';

/** Whether the web view follows a navigation (`allow`) or stays where it is (`cancel`). */
export type NavigationDecision = 'allow' | 'cancel';

/** What the app does with one navigation: follow it, or cancel it and launch exactly this, or nothing and why. */
export type NavigationPlan =
  | { readonly decision: 'allow'; readonly launch?: undefined }
  | { readonly decision: 'cancel'; readonly launch: Launch }
  | {
      readonly decision: 'cancel';
      readonly launch?: undefined;
      /** The launch rules (where and how the navigation began), or the URL itself. */
      readonly refusedBy: 'launch rule' | 'hand-off';
      readonly reason: string;
    };

const ALLOW = { decision: 'allow' } as const satisfies NavigationPlan;
const EMPTY_ACTION = 'an intent with an empty action finds no app';

/**
 * The plan's decision alone, from the URL's text without parsing it: payment
 * links, and links of schemes the web view cannot load itself, are cancelled.
 */
export function decisionOf(url: string | null | undefined): NavigationDecision {
  return url && needsHandOff(url) ? 'cancel' : 'allow';
}

/**
 * The plan for a navigation to `url` (as the web view reported it) from
 * `source`: its decision, and what a cancelled one hands off, as far as the
 * launch rules let the navigation go.
 */
export function planNavigation(
  url: string | null | undefined,
  source: NavigationSource,
): NavigationPlan {
  if (!url || decisionOf(url) === 'allow') return ALLOW;
  const handOff = permittedHandOff(handOffOfText(url), source);
  if (handOff.door === 'none') {
    const refusedBy = isLaunchRefusal(handOff.reason) ? 'launch rule' : 'hand-off';
    return { decision: 'cancel', refusedBy, reason: handOff.reason };
  }
  const launch = launchOf(handOff);
  return launch === undefined
    ? { decision: 'cancel', refusedBy: 'hand-off', reason: EMPTY_ACTION }
    : { decision: 'cancel', launch };
}
