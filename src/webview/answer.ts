import { handOffOfText, type HandOff } from './handoff/handOff';
import { permittedHandOff } from './handoff/launchPolicy';
import { needsHandOff } from './navigation/decision';
import { ruleReasons } from './navigation/ruleReasons';
import type { NavigationDecision } from './navigationHook';
import type { NavigationSource } from './url/navigationSource';

// The one entry for the operator's tools: React Native stays out of what they load.
export { MENTION, REQUIRED_NAMES } from './navigation/rule';

/** What the app does with one navigation, and why: for the link audit. */
export interface Answer {
  readonly decision: NavigationDecision;
  /** What a cancelled navigation carries out, as far as the launch rules let it. */
  readonly handOff?: HandOff;
  /** The launch rule that refused it, or else what the payment rule found and missed. */
  readonly reason: string;
}

/** The navigation hook's answer to `url` from `source`, and its hand-off, computed at once. */
export function answerFor(url: string, source: NavigationSource): Answer {
  if (!needsHandOff(url)) return { decision: 'allow', reason: ruleReasons(url) };
  const handOff = permittedHandOff(handOffOfText(url), source);
  const reason = handOff.door === 'none' ? handOff.reason : ruleReasons(url);
  return { decision: 'cancel', handOff, reason };
}
