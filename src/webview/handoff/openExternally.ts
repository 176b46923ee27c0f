import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { CATEGORY_BROWSABLE, FLAG_ACTIVITY_NEW_TASK, handOffOfText, type HandOff } from './handOff';
import type { NavigationSource } from '../url/navigationSource';
import { permittedHandOff } from './launchPolicy';

/**
 * Asks the system to open the URL (as the web view reported it) in an app
 * outside this one, through the door `handOffOfText` picks, as far as the
 * launch rules let the navigation `source` go. Never rejects: a refusal and
 * any failure are discarded alike.
 */
export async function openExternally(text: string, source: NavigationSource): Promise<void> {
  try {
    await launch(permittedHandOff(handOffOfText(text), source));
  } catch {
    // Nothing to show: the web view simply stays on its page.
  }
}

async function launch(handOff: HandOff): Promise<void> {
  if (handOff.door === 'browser') {
    await Linking.openURL(handOff.url);
    return;
  }
  if (handOff.door === 'none') return;
  const { action, extras, ...params } = handOff.intent;
  // An empty action, which startActivityAsync refuses too, launches nothing.
  if (action === '') return;
  try {
    // No class name is ever passed: the intent stays implicit.
    // In a task of its own, as Chrome's prepareExternalIntent launches
    // (https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/ExternalNavigationHandler.java): the app
    // does not run as KORVANE's caller. The launcher patch starts a NEW_TASK
    // intent with startActivity and settles at once, never holding the slot a
    // result would free, so the next tap can always launch again.
    const flags = params.flags | FLAG_ACTIVITY_NEW_TASK;
    await startActivityAsync(action, {
      ...params,
      flags,
      category: CATEGORY_BROWSABLE,
      extra: extras,
    });
  } catch (error) {
    // Only "no app takes it" falls back; a launch refused because one is
    // still open (a double tap) must not open the fallback over it.
    if (handOff.fallback && isNoAppFound(error)) await launch(handOff.fallback);
  }
}

/** How expo-intent-launcher reports ActivityNotFoundException: an unexpected error naming it. */
function isNoAppFound(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as { code?: unknown }).code === 'ERR_UNEXPECTED' &&
    error.message.includes('android.content.ActivityNotFoundException')
  );
}
