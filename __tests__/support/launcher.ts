import { Linking } from 'react-native';

/** The native half of expo-intent-launcher, as jest.setup.ts stubs it. */
export const intentLauncher = jest.requireMock<{ default: { startActivity: jest.Mock } }>(
  '../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher',
).default;

/** How the module rejects when no app takes the intent (ActivityNotFoundException, unmapped). */
export const NO_APP_FOUND = Object.assign(
  new Error(
    'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW }',
  ),
  { code: 'ERR_UNEXPECTED' },
);

/** How the module rejects a launch while its previous one is still open. */
export const ALREADY_STARTED = Object.assign(
  new Error(
    'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
  ),
  { code: 'E_ACTIVITY_ALREADY_STARTED' },
);

/** Both native doors, reset: the launcher and Linking answer success. */
export function watchDoors() {
  intentLauncher.startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  return { startActivity: intentLauncher.startActivity, openURL };
}

/** Lets the hand-off, started after the decision, run to its end. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
