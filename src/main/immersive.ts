import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Asks for sticky immersive display: both system bars hidden, shown for a
 * moment by a swipe from the edge and hidden again by the system itself
 * (both native calls set BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE).
 *
 * Fire and forget: the answer is never looked at, and a failure leaves the
 * bars as they were without surfacing as an error or an unhandled rejection.
 */
export function requestStickyImmersive(): void {
  send(() => StatusBar.setHidden(true));
  send(() => NavigationBar.setVisibilityAsync('hidden'));
}

function send(request: () => void | Promise<void>): void {
  try {
    Promise.resolve(request()).catch(ignore);
  } catch {
    // Thrown before any promise: ignored alike.
  }
}

function ignore(): void {}
