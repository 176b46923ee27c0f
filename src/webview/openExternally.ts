import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { parseIntentUri, type IntentUri } from './intentUri';

const ACTION_VIEW = 'android.intent.action.VIEW';
const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
// FLAG_GRANT_READ/WRITE/PERSISTABLE/PREFIX_URI_PERMISSION: a web page must not
// hand another app access to this app's content.
const URI_PERMISSION_FLAGS = 0x01 | 0x02 | 0x40 | 0x80;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const WEB_SCHEME = /^https?:/i;

/**
 * Asks the system to open the URL in an app outside this one. Intent URIs are
 * resolved as a browser does (the app they name, else their web fallback,
 * else the store page of their package); every other URL goes to the system
 * as it is. Never rejects: a refusal and any failure are discarded alike.
 */
export async function openExternally(url: URL): Promise<void> {
  try {
    const parsed = parseIntentUri(url.href);
    if (parsed.ok) {
      await launchIntent(parsed.intent);
    } else {
      await Linking.openURL(url.href);
    }
  } catch {
    // Nothing to show: the web view simply stays on its page.
  }
}

async function launchIntent(intent: IntentUri): Promise<void> {
  try {
    // No class name is ever passed: the intent stays implicit.
    await startActivityAsync(intent.action ?? ACTION_VIEW, {
      data: intent.data,
      type: intent.type,
      // The one category the launcher carries: keeps the intent browsable.
      category: CATEGORY_BROWSABLE,
      extra: launchableExtras(intent),
      flags: intent.launchFlags & ~URI_PERMISSION_FLAGS,
    });
    return;
  } catch {
    // No app took it: fall back as a browser would.
  }
  const fallback = fallbackUrl(intent);
  if (fallback !== undefined) {
    await Linking.openURL(fallback);
  }
}

function fallbackUrl({ browserFallbackUrl, packageName }: IntentUri): string | undefined {
  if (browserFallbackUrl !== undefined && WEB_SCHEME.test(browserFallbackUrl)) {
    return browserFallbackUrl;
  }
  if (packageName !== undefined && PACKAGE_NAME.test(packageName)) {
    return `market://details?id=${packageName}`;
  }
  return undefined;
}

/** The extras the launcher can hand over with their type intact. */
function launchableExtras({ extras }: IntentUri): Record<string, string | number | boolean> {
  const result: Record<string, string | number | boolean> = {};
  for (const [name, extra] of Object.entries(extras)) {
    if (extra.type === 'string' || extra.type === 'boolean' || extra.type === 'int') {
      result[name] = extra.value;
    }
  }
  return result;
}
