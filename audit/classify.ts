import {
  CHAIN_WINDOW_MS,
  isPaymentLink,
  isPaymentTextByParse,
  LAUNCH_REFUSALS,
  MENTION,
  mentionsPayment,
  parsedUrl,
  planNavigation,
  REQUIRED_NAMES,
  ruleReasons,
  schemeOfUrlText,
  type Launch,
  type NavigationSource,
} from '../src/webview/plan';
import { chainAt, downloadVerdict } from './downloadDoor';
import { routeOf } from './route';
import { unreportedBecause } from './unreported';
import type { IntentAsked, Target, TargetKind, Verdict } from './target';

// Navigations Android's web view never asks the app about, and how a payment link among them reads.
const AS_PAYMENT_LINK: Partial<Record<TargetKind, string>> = {
  'POST form': 'a payment link submitted by a POST form',
  'POST by script': 'a payment link a script submits by POST',
  'POST redirect': 'a payment link a POST is redirected to with its method kept',
  iframe: 'a payment link in an iframe',
  'script in an iframe': 'a payment link an iframe navigates to by script',
  'link in an iframe': 'a payment link that loads in an iframe',
  'GET form in an iframe': 'a payment link a form loads in an iframe',
  'tap in an iframe': 'a payment link that loads in an iframe',
};
// What mends a payment link Android never reports, by how the page writes it.
const FIXES: Partial<Record<TargetKind, string>> = {
  'POST form': 'submit it by GET (method="get")',
  'POST by script': 'send it by GET, or as a link',
  'POST redirect': 'redirect with a 302 or 303, which turns it into a GET',
  iframe: 'open it in the main frame, from a link with target="_top"',
  'script in an iframe': 'navigate the top from a tap (a link with target="_top")',
  'link in an iframe': 'give the link target="_top"',
  'GET form in an iframe': 'give the form target="_top"',
  'tap in an iframe': 'give the link target="_top"',
};

/** What mends a payment link the launch rules keep in the app, by their reason. */
function launchFix(reason: string): string {
  const fixes: Record<string, string> = {
    [LAUNCH_REFUSALS.frame]: 'give it target="_top", or a tap of its own in the frame',
    [LAUNCH_REFUSALS.notTheUsers]: 'start it from a tap (a link or a button the user taps)',
    [LAUNCH_REFUSALS.late]: `send it within ${CHAIN_WINDOW_MS / 1000} s of the tap`,
    [LAUNCH_REFUSALS.spent]: 'hand off one link per tap',
    [LAUNCH_REFUSALS.oneTap]: 'leave the second app to a tap of its own',
  };
  const fix = fixes[reason];
  return fix === undefined ? '' : `; ${fix}`;
}

// What the app's own route keeps from JavaScript of what Android reports.
const KEPT_FROM_THE_APP = 'a sub-frame without a gesture is kept from the app';

// What Android's web view tells the app of each kind of navigation it reports; the chain's facts
// are the target's own (for a tap: whether its activation already left the app).
const TAP: NavigationSource = { isTopFrame: true, hasGesture: true, isRedirect: false };
const WITHOUT_TAP: NavigationSource = { isTopFrame: true, hasGesture: false, isRedirect: false };
const TAP_IN_AN_IFRAME: NavigationSource = {
  isTopFrame: false,
  hasGesture: true,
  isRedirect: false,
};
const SUB_FRAME_BY_ITSELF: NavigationSource = {
  isTopFrame: false,
  hasGesture: false,
  isRedirect: false,
};
const SOURCES: Partial<Record<TargetKind, NavigationSource>> = {
  iframe: SUB_FRAME_BY_ITSELF,
  'script in an iframe': SUB_FRAME_BY_ITSELF,
  link: TAP,
  'GET form': TAP,
  tap: TAP,
  'link in an iframe': TAP_IN_AN_IFRAME,
  'GET form in an iframe': TAP_IN_AN_IFRAME,
  'tap in an iframe': TAP_IN_AN_IFRAME,
  script: WITHOUT_TAP,
  'window.open in an iframe': WITHOUT_TAP,
  'meta refresh': WITHOUT_TAP,
  'Refresh header': WITHOUT_TAP,
  redirect: { isTopFrame: true, hasGesture: false, isRedirect: true },
};

/** The app's answer for one target, and the near misses an operator should hear of. */
export function classify({
  url,
  kind,
  page,
  msSinceChainStart,
  chainSpent = false,
  ownNavigation = false,
  refusedByBrowser,
}: Target): Verdict {
  if (kind === 'download') {
    const chain = chainAt(msSinceChainStart, chainSpent, ownNavigation ? url : undefined);
    return downloadVerdict(url, page, chain, msSinceChainStart ?? 0);
  }
  const parsed = parsedUrl(url);
  const payment = parsed !== null && isPaymentLink(parsed);
  // Chromium never starts it, so neither Android nor the app hears of it: nothing happens at all.
  if (refusedByBrowser !== undefined)
    return {
      answer: 'not reported',
      reason: refusedByBrowser.reason,
      warnings: payment ? [`a payment link nothing opens: ${refusedByBrowser.fix}`] : [],
    };
  const source = SOURCES[kind] ?? {};
  const unreported =
    unreportedBecause({ url, kind, page }) ??
    (routeOf(source.isTopFrame ?? null, source.hasGesture ?? false, true) === 'LEFT_TO_WEB_VIEW'
      ? KEPT_FROM_THE_APP
      : undefined);
  if (unreported !== undefined) {
    const shape = AS_PAYMENT_LINK[kind];
    const fix = FIXES[kind];
    const warnings =
      payment && shape !== undefined
        ? [`${shape}: ${unreported}, so it loads inside the app${fix ? `; ${fix}` : ''}`]
        : [];
    return { answer: 'not reported', reason: unreported, warnings };
  }
  const plan = planNavigation(url, { ...chainOf(msSinceChainStart, chainSpent), ...source });
  if (plan.decision === 'allow')
    return {
      answer: 'followed in the app',
      reason: ruleReasons(url),
      warnings: parsed === null ? [] : nearMisses(url, parsed),
    };
  if (plan.launch !== undefined)
    return {
      answer: plan.launch.door === 'browser' ? 'handed to the browser' : 'handed off as an intent',
      // A payment link's reasons are the rule's; any other is handed off for its scheme alone.
      reason: payment ? ruleReasons(url) : `the web view does not load ${schemeOf(url)}`,
      ...(plan.launch.door === 'intent' ? { intent: intentAsked(plan.launch) } : {}),
      warnings: [],
    };
  const warnings =
    plan.refusedBy === 'launch rule' && payment
      ? [
          `a payment link reached by ${kind}: ${plan.reason}, so nothing opens${launchFix(plan.reason)}`,
        ]
      : /^intent:/i.test(url) && mentionsMarkers(url)
        ? [
            `a payment-shaped intent URI launches nothing: ${plan.reason}; ${/malformed/.test(plan.reason) ? 'write it as intent://…#Intent;scheme=…;end' : 'give it the scheme of the payment app (scheme=upi)'}`,
          ]
        : [];
  return { answer: 'blocked', reason: plan.reason, warnings };
}

/** A URL's scheme with its colon, as the app reads it from the text. */
const schemeOf = (url: string) => `${schemeOfUrlText(url) ?? ''}:`;

/**
 * What Android is asked for an intent launch, in the operator's words: the app (its package, or
 * any app for the data's scheme), the data's scheme, and what opens when no app takes it.
 */
export function intentAsked(launch: Launch): IntentAsked {
  const { data, packageName } = launch.intent;
  const scheme = data === undefined ? undefined : schemeOf(data);
  const ifNoApp = launch.ifNoApp;
  return {
    app:
      packageName !== undefined
        ? `the app ${packageName}`
        : `any app for ${scheme ?? 'its action'}`,
    ...(scheme === undefined ? {} : { scheme }),
    ...(ifNoApp === undefined
      ? {}
      : {
          ifNoApp:
            ifNoApp.door === 'browser'
              ? `the browser opens ${ifNoApp.intent.data ?? ''}`
              : `the Play Store opens ${ifNoApp.intent.data ?? ''}`,
        }),
  };
}

/** The chain facts of a target: a chain the user started that long ago, or the app's own. */
function chainOf(msSinceChainStart: number | undefined, chainSpent: boolean): NavigationSource {
  return msSinceChainStart === undefined
    ? { chainStartedByUser: false, chainSpent }
    : { chainStartedByUser: true, msSinceChainStart, chainSpent };
}

function mentionsMarkers(text: string): boolean {
  return [MENTION, ...REQUIRED_NAMES].every((marker) => text.includes(marker));
}

/** Why a link that is followed in the app may have been meant as a payment link. */
function nearMisses(url: string, parsed: URL): string[] {
  const warnings: string[] = [];
  if (isPaymentTextByParse(url.toLowerCase()))
    warnings.push(
      `${[MENTION, ...REQUIRED_NAMES].map((marker) => `"${marker}"`).join(' or ')} only in another letter case: the markers are case-sensitive; write them as shown`,
    );
  if (!mentionsPayment(parsed)) return warnings;
  const fragment = new URLSearchParams(parsed.hash.slice(1));
  const written = [...parsed.searchParams.keys()];
  for (const name of REQUIRED_NAMES.filter((required) => !parsed.searchParams.has(required))) {
    // A name an operator may have meant: the same after folding case and dropping "-", "_" and
    // spaces (orderId, order-id, " order_id"); a difference of case alone is warned of above.
    const meant = written.find(
      (key) => folded(key) === folded(name) && key.toLowerCase() !== name.toLowerCase(),
    );
    const holding = written.find((key) => key.includes(name));
    if (meant !== undefined)
      warnings.push(
        `a parameter named ${JSON.stringify(meant)}, not ${name}: the name must be exact; rename it ${name}`,
      );
    else if (fragment.has(name))
      warnings.push(`${name} only in the fragment, which is not the query; move it before the #`);
    else if (holding !== undefined)
      warnings.push(
        `${name} only inside the parameter name ${JSON.stringify(holding)}; name a parameter ${name}`,
      );
    else if (parsed.search.includes(name))
      warnings.push(`${name} only as a value, not as a parameter name; write ${name}=…`);
  }
  return warnings;
}

const folded = (name: string) => name.toLowerCase().replace(/[-_ ]/g, '');
