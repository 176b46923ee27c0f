import { CHAIN_WINDOW_MS, type NavigationSource } from '../src/webview/plan';

/**
 * The patched web view's navigation chain and download door, as the audit answers a download:
 * the same rule as KorvaneNavigationChain and KorvaneDownloadDoor in native/, and both pass
 * native/tests/downloadDoor.cases.
 */
export class NavigationChain {
  private startedAt: number | undefined;
  private startedByUser = false;
  private spent = false;

  /** The user's navigation (a tap) starts a chain. */
  startByUser(now: number): void {
    this.start(true, now);
  }

  /** The app's own load starts a chain the user did not. */
  startByApp(now: number): void {
    this.start(false, now);
  }

  spend(): void {
    this.spent = true;
  }

  /** What the web view reports of the chain; no time when there is none (or the clock went back). */
  facts(
    now: number,
  ): Pick<NavigationSource, 'chainStartedByUser' | 'msSinceChainStart' | 'chainSpent'> {
    const since =
      this.startedAt === undefined || now < this.startedAt ? undefined : now - this.startedAt;
    return {
      chainStartedByUser: this.startedByUser,
      ...(since === undefined ? {} : { msSinceChainStart: since }),
      chainSpent: this.spent,
    };
  }

  /** Whether a download may open the browser now, which spends the chain. */
  takeDownload(now: number): boolean {
    const { chainStartedByUser, msSinceChainStart, chainSpent } = this.facts(now);
    if (!chainStartedByUser || msSinceChainStart === undefined) return false;
    if (msSinceChainStart > CHAIN_WINDOW_MS || chainSpent) return false;
    this.spent = true;
    return true;
  }

  private start(byUser: boolean, now: number): void {
    this.startedAt = now;
    this.startedByUser = byUser;
    this.spent = false;
  }
}

/** Only an http(s) URL, and only as a hand-off of a user's chain within the window. */
export function opensBrowser(url: string, chain: NavigationChain, now: number): boolean {
  return isWeb(url) && chain.takeDownload(now);
}

const isWeb = (url: string) => ['http', 'https'].includes(schemeOf(url) ?? '');

/** The scheme as android.net.Uri.parse reads it: the text before the first ':'. */
const schemeOf = (url: string) => {
  const colon = url.indexOf(':');
  return colon === -1 ? undefined : url.slice(0, colon).toLowerCase();
};

/** A chain started at 0: the user's when a target says how long ago the user started it, else the app's. */
export function chainAt(msSinceChainStart: number | undefined, spent = false): NavigationChain {
  const chain = new NavigationChain();
  if (msSinceChainStart === undefined) chain.startByApp(0);
  else chain.startByUser(0);
  if (spent) chain.spend();
  return chain;
}

/** What the app does with a download, in the audit's words. */
export function downloadVerdict(
  url: string,
  chain: NavigationChain,
  now: number,
): { answer: 'handed to the browser' | 'blocked'; reason: string; warnings: readonly string[] } {
  const { chainStartedByUser, msSinceChainStart = Infinity } = chain.facts(now);
  const opens = opensBrowser(url, chain, now);
  const seconds = CHAIN_WINDOW_MS / 1000;
  const reason = opens
    ? `a download within ${seconds} s of the user's navigation opens the browser`
    : !isWeb(url)
      ? 'only an http(s) download opens the browser'
      : !chainStartedByUser
        ? 'a download the user did not start opens nothing'
        : msSinceChainStart > CHAIN_WINDOW_MS
          ? `a download more than ${seconds} s after the user's navigation opens nothing`
          : 'a second hand-off of the same navigation opens nothing';
  return { answer: opens ? 'handed to the browser' : 'blocked', reason, warnings: [] };
}
