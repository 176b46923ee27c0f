import { startActivityAsync } from 'expo-intent-launcher';

import type { Launch } from './launch';

/**
 * Carries out a navigation's planned launch through the launcher. Never
 * rejects: a refusal and any failure are discarded alike, and the web view
 * simply stays on its page.
 */
export async function openExternally(launch: Launch | undefined): Promise<void> {
  try {
    await start(launch);
  } catch {
    // Nothing to show.
  }
}

async function start(launch: Launch | undefined): Promise<void> {
  if (launch === undefined) return;
  const { action, extras, ...params } = launch.intent;
  try {
    // No class name is ever passed: the intent stays implicit. The launcher patch starts a
    // NEW_TASK intent with startActivity and settles at once, never holding the slot a result
    // would free, so the next tap can always launch again; it refuses while the app is in the
    // background.
    await startActivityAsync(action, { ...params, extra: extras });
  } catch (error) {
    // Only "no app takes it" falls back; a launch refused because one is still open (a double
    // tap), or because the app went to the background, must not open the fallback over it.
    if (launch.ifNoApp && isNoAppFound(error)) await start(launch.ifNoApp);
    else throw error;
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
