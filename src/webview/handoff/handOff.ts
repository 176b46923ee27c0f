import { parseIntentUri, type IntentUri } from './intentUri';
import { BROWSER_SCHEMES, NEVER_LAUNCHED_SCHEMES } from '../url/schemes';
import { hrefOf, parsedUrl, schemeOfUrlText } from '../url/urlText';

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
const PLAY_STORE_PACKAGE = 'com.android.vending';
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

// The launch flags Chrome on Android lets a web page keep (its
// ExternalNavigationHandler.ALLOWED_INTENT_FLAGS,
// https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/ExternalNavigationHandler.java);
// every other flag is dropped.
const ALLOWED_LAUNCH_FLAGS =
  0x00000010 | // FLAG_EXCLUDE_STOPPED_PACKAGES
  0x04000000 | // FLAG_ACTIVITY_CLEAR_TOP
  0x20000000 | // FLAG_ACTIVITY_SINGLE_TOP
  0x00000800 | // FLAG_ACTIVITY_MATCH_EXTERNAL
  FLAG_ACTIVITY_NEW_TASK |
  0x08000000 | // FLAG_ACTIVITY_MULTIPLE_TASK
  0x00080000 | // FLAG_ACTIVITY_NEW_DOCUMENT
  0x00002000 | // FLAG_ACTIVITY_RETAIN_IN_RECENTS
  0x00001000; // FLAG_ACTIVITY_LAUNCH_ADJACENT

/** Extras a page may not set: the fallback is ours to act on, the referrer and browser ones are the system's. */
const DROPPED_EXTRA =
  /^(browser_fallback_url$|android\.intent\.extra\.REFERRER|com\.android\.browser\.)/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** An implicit, browsable intent: never a class name, so the system or the user picks the app. */
export interface BrowsableIntent {
  readonly action: string;
  readonly data?: string;
  readonly type?: string;
  readonly packageName?: string;
  readonly flags: number;
  readonly extras: Readonly<Record<string, string | number | boolean>>;
}

/** What the app does with a URL it hands off, and through which door. */
export type HandOff =
  | { readonly door: 'browser'; readonly url: string }
  | { readonly door: 'intent'; readonly intent: BrowsableIntent; readonly fallback?: HandOff }
  | { readonly door: 'none'; readonly reason: string };

/**
 * The longest URL the app hands to another app: 64 Ki characters. No payment link comes near it (a
 * UPI or intent link is a few hundred characters), Android refuses an intent of about 1 MB at the
 * binder (https://developer.android.com/reference/android/os/TransactionTooLargeException), and
 * up to it the hand-off of any URL in the form Chromium reports takes at most a few tens of
 * milliseconds on Hermes (bench/handoff). A longer one is cancelled with nothing opened, at once.
 */
export const MAX_HAND_OFF_CHARS = 64 * 1024;

/** The hand-off of a navigation's URL as the web view reported it: read as the parser would, then `handOffFor`. */
export function handOffOfText(text: string): HandOff {
  if (text.length > MAX_HAND_OFF_CHARS)
    return { door: 'none', reason: `longer than ${MAX_HAND_OFF_CHARS} characters` };
  const href = hrefOf(text);
  return href === null ? { door: 'none', reason: 'does not parse' } : handOffFor(href);
}

/**
 * The hand-off of one URL (its full text form), as Chrome on Android would
 * launch it: http(s) to the browser or a verified app link; every other
 * scheme as a browsable view intent; intent URIs as the sanitised intent they
 * describe, with their web or store fallback; local and script schemes never.
 */
export function handOffFor(href: string): HandOff {
  const scheme = schemeOfUrlText(href);
  if (scheme === null) return { door: 'none', reason: 'no scheme' };
  if (BROWSER_SCHEMES.has(scheme)) return { door: 'browser', url: href };
  if (scheme === 'intent') return intentHandOff(href);
  if (NEVER_LAUNCHED_SCHEMES.has(scheme))
    return { door: 'none', reason: `${scheme}: is never launched` };
  return { door: 'intent', intent: { action: ACTION_VIEW, data: href, flags: 0, extras: {} } };
}

function intentHandOff(href: string): HandOff {
  const parsed = parseIntentUri(href);
  if (!parsed.ok) return { door: 'none', reason: 'malformed intent URI' };
  const { intent } = parsed;
  const target = uriScheme(intent.data);
  if (target !== undefined && NEVER_LAUNCHED_SCHEMES.has(target)) {
    return { door: 'none', reason: `intent for ${target}: is never launched` };
  }
  const fallback = fallbackFor(intent);
  return {
    door: 'intent',
    intent: {
      action: intent.action ?? ACTION_VIEW,
      ...(intent.data !== undefined ? { data: intent.data } : {}),
      ...(intent.type !== undefined ? { type: intent.type } : {}),
      ...(intent.packageName !== undefined ? { packageName: intent.packageName } : {}),
      flags: intent.launchFlags & ALLOWED_LAUNCH_FLAGS,
      extras: launchableExtras(intent),
    },
    ...(fallback ? { fallback } : {}),
  };
}

/**
 * The scheme the receiving app sees: Android's Uri takes everything before the
 * first ':' (with no `scheme=`, an intent URI's data is the text before its fields).
 */
function uriScheme(data: string | undefined): string | undefined {
  const colon = data === undefined ? -1 : data.indexOf(':');
  return colon === -1 ? undefined : data?.slice(0, colon).toLowerCase();
}

/** A browser's fallback when no app takes the intent: its web page, else its store page. */
function fallbackFor({ browserFallbackUrl, packageName }: IntentUri): HandOff | undefined {
  // Parsed, as Chrome reads it into a GURL: the browser gets the canonical form (a lower-case scheme).
  const web = browserFallbackUrl === undefined ? null : parsedUrl(browserFallbackUrl);
  if (web !== null && BROWSER_SCHEMES.has(web.protocol.slice(0, -1))) {
    return { door: 'browser', url: web.href };
  }
  if (packageName !== undefined && PACKAGE_NAME.test(packageName)) {
    const data = `market://details?id=${packageName}`;
    return {
      door: 'intent',
      intent: { action: ACTION_VIEW, data, packageName: PLAY_STORE_PACKAGE, flags: 0, extras: {} },
    };
  }
  return undefined;
}

/** The extras the launcher can hand over with their type intact, less those a page may not set. */
function launchableExtras({ extras }: IntentUri): Record<string, string | number | boolean> {
  const result: Record<string, string | number | boolean> = {};
  for (const [name, extra] of Object.entries(extras)) {
    if (DROPPED_EXTRA.test(name)) continue;
    if (extra.type === 'string' || extra.type === 'boolean' || extra.type === 'int') {
      result[name] = extra.value;
    }
  }
  return result;
}
