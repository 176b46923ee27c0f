import {
  ACTION_VIEW,
  CATEGORY_BROWSABLE,
  FLAG_ACTIVITY_NEW_TASK,
  type BrowsableIntent,
  type HandOff,
} from './handOff';

/** Exactly what the launcher is asked to start: an implicit, browsable intent in a task of its own. */
export interface LaunchIntent extends BrowsableIntent {
  readonly category: typeof CATEGORY_BROWSABLE;
}

/** A launch, through the door that opens it, and what follows when no app takes it. */
export interface Launch {
  readonly door: 'browser' | 'intent';
  readonly intent: LaunchIntent;
  readonly ifNoApp?: Launch;
}

/**
 * The launch a permitted hand-off makes, or none. Both doors go through the
 * launcher as Chrome starts every page-started intent
 * (ExternalNavigationHandler.prepareExternalIntent,
 * https://source.chromium.org/chromium/chromium/src/+/main:components/external_intents/android/java/src/org/chromium/components/external_intents/ExternalNavigationHandler.java):
 * BROWSABLE, so only activities that opted into being opened from the web
 * take it, and NEW_TASK, so the app does not run as KORVANE's caller. An
 * intent with an empty action finds no app, as in Chrome: its fallback is
 * what launches, if it has one.
 */
export function launchOf(handOff: HandOff): Launch | undefined {
  if (handOff.door === 'none') return undefined;
  if (handOff.door === 'browser')
    return {
      door: 'browser',
      intent: browsable({ action: ACTION_VIEW, data: handOff.url, flags: 0, extras: {} }),
    };
  const ifNoApp = handOff.fallback === undefined ? undefined : launchOf(handOff.fallback);
  if (handOff.intent.action === '') return ifNoApp;
  return { door: 'intent', intent: browsable(handOff.intent), ...(ifNoApp ? { ifNoApp } : {}) };
}

const browsable = (intent: BrowsableIntent): LaunchIntent => ({
  ...intent,
  flags: intent.flags | FLAG_ACTIVITY_NEW_TASK,
  category: CATEGORY_BROWSABLE,
});
