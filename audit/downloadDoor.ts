import { TAP_WINDOW_MS } from '../src/webview/handoff/launchPolicy';

/**
 * The patched web view's download door, as the audit answers a download: the same rule as
 * KorvaneTapClock and KorvaneDownloadDoor in patches/react-native-webview+13.16.1.patch, and
 * both pass scripts/native/tables/downloadDoor.cases.
 */
export class TapClock {
  private lastActionAt: number | undefined;
  private downloadTaken = false;

  recordAction(now: number): void {
    this.lastActionAt = now;
    this.downloadTaken = false;
  }

  /** Milliseconds since the last action; undefined when there was none (or the clock went back). */
  msSinceAction(now: number): number | undefined {
    if (this.lastActionAt === undefined || now < this.lastActionAt) return undefined;
    return now - this.lastActionAt;
  }

  /** Whether a download may open the browser now: within the window, the first of its action. */
  takeDownload(now: number): boolean {
    const since = this.msSinceAction(now);
    if (since === undefined || since > TAP_WINDOW_MS || this.downloadTaken) return false;
    this.downloadTaken = true;
    return true;
  }
}

/** Only an http(s) URL, and only as the first download within the window of a user action. */
export function opensBrowser(url: string, clock: TapClock, now: number): boolean {
  return isWeb(url) && clock.takeDownload(now);
}

const isWeb = (url: string) => ['http', 'https'].includes(schemeOf(url) ?? '');

/** The scheme as android.net.Uri.parse reads it: the text before the first ':'. */
const schemeOf = (url: string) => {
  const colon = url.indexOf(':');
  return colon === -1 ? undefined : url.slice(0, colon).toLowerCase();
};

/** A clock whose only action was at 0, or none: what a target's msSinceTap says of the user. */
export function tappedAt(msSinceTap: number | undefined): TapClock {
  const clock = new TapClock();
  if (msSinceTap !== undefined) clock.recordAction(0);
  return clock;
}

/** What the app does with a download, in the audit's words. */
export function downloadVerdict(
  url: string,
  clock: TapClock,
  now: number,
): { answer: 'handed to the browser' | 'blocked'; reason: string; warnings: readonly string[] } {
  const since = clock.msSinceAction(now);
  const opens = opensBrowser(url, clock, now);
  const reason = opens
    ? `a download within ${TAP_WINDOW_MS / 1000} s of a tap opens the browser`
    : !isWeb(url)
      ? 'only an http(s) download opens the browser'
      : since === undefined || since > TAP_WINDOW_MS
        ? `a download more than ${TAP_WINDOW_MS / 1000} s after a tap, or with none, opens nothing`
        : 'a second download of the same tap opens nothing';
  return { answer: opens ? 'handed to the browser' : 'blocked', reason, warnings: [] };
}
