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

/** How the patched launcher refuses while the app is not in the foreground. */
export const IN_BACKGROUND = Object.assign(
  new Error('No activity is started while the app is in the background.'),
  { code: 'E_KORVANE_IN_BACKGROUND' },
);

/** The launcher, reset to answer success: both doors go through it. */
export function watchDoors() {
  intentLauncher.startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  return { startActivity: intentLauncher.startActivity };
}

/** Lets the hand-off, started after the decision, run to its end. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
