import {
  ACTIVATION_MS,
  CHAIN_WINDOW_MS,
  parsedUrl,
  type NavigationSource,
} from '../src/webview/plan';

/** The main-frame URLs a chain remembers for its downloads, as the native chain keeps them. */
const URLS_KEPT = 32;

/**
 * The patched web view's navigation chain and download door, as the audit answers a download:
 * the same rule as KorvaneNavigationChain and KorvaneDownloadDoor in native/, and both pass
 * native/tests/downloadDoor.cases.
 */
export class NavigationChain {
  private startedAt: number | undefined;
  private startedByUser = false;
  private spent = false;
  /** When the last hand-off was made, and whether no newer activation has been seen since. */
  private spentAt = 0;
  private activationSpent = false;
  private readonly urls: string[] = [];

  /** The user's navigation to `url` (a tap) starts a chain. */
  startByUser(now: number, url?: string): void {
    this.start(true, now, url);
  }

  /** The app's own load starts a chain the user did not. */
  startByApp(now: number, url?: string): void {
    this.start(false, now, url);
  }

  /** A main-frame navigation: a gesture of a new activation starts the user's chain, anything else continues it. */
  onMainFrame(url: string, hasGesture: boolean, isRedirect: boolean, now: number): void {
    if (hasGesture && !isRedirect && !this.isActivationSpent(now)) this.start(true, now, url);
    else this.remember(url);
  }

  /** New input on the web view, or the app resumed: a newer activation than any hand-off. */
  onActivation(): void {
    this.activationSpent = false;
  }

  /** A hand-off was made from the chain, or from one of its frames, launched or refused. */
  spend(now: number): void {
    this.spent = true;
    this.spentAt = now;
    this.activationSpent = true;
  }

  /** A main-frame URL of the chain, for its downloads. */
  remember(url: string): void {
    const at = this.urls.indexOf(url);
    if (at !== -1) this.urls.splice(at, 1);
    this.urls.push(url);
    if (this.urls.length > URLS_KEPT) this.urls.shift();
  }

  /**
   * What the web view reports of the chain; no time when there is none (or the clock went back).
   * A tapped navigation is spent while its tap's activation already made a hand-off.
   */
  facts(
    now: number,
    tapped = false,
  ): Pick<NavigationSource, 'chainStartedByUser' | 'msSinceChainStart' | 'chainSpent'> {
    const since =
      this.startedAt === undefined || now < this.startedAt ? undefined : now - this.startedAt;
    return {
      chainStartedByUser: this.startedByUser,
      ...(since === undefined ? {} : { msSinceChainStart: since }),
      chainSpent: tapped ? this.isActivationSpent(now) : this.spent,
    };
  }

  /** Whether `url` is one of the chain's own main-frame navigations. */
  isOwn(url: string): boolean {
    return this.urls.includes(url);
  }

  /** Whether a download of `url` may open the browser now, which spends the chain. */
  takeDownload(url: string, ofPage: boolean, now: number): boolean {
    if (!ofPage && !this.isOwn(url)) return false;
    if (!this.mayLeave(now)) return false;
    this.spend(now);
    return true;
  }

  /** Whether the chain is one the user started, within its window, not spent. */
  private mayLeave(now: number): boolean {
    const { chainStartedByUser, msSinceChainStart, chainSpent } = this.facts(now);
    if (!chainStartedByUser || msSinceChainStart === undefined) return false;
    return msSinceChainStart <= CHAIN_WINDOW_MS && !chainSpent;
  }

  private isActivationSpent(now: number): boolean {
    return this.activationSpent && now - this.spentAt <= ACTIVATION_MS;
  }

  private start(byUser: boolean, now: number, url: string | undefined): void {
    this.startedAt = now;
    this.startedByUser = byUser;
    this.spent = false;
    this.urls.length = 0;
    if (url !== undefined) this.remember(url);
  }
}

/**
 * Only an http(s) URL; only the main frame's own navigation in its chain or a file of the origin
 * of the page the main frame shows; and only as a hand-off of a user's chain within the window.
 */
export function opensBrowser(
  url: string,
  pageUrl: string | undefined,
  chain: NavigationChain,
  now: number,
): boolean {
  return isWeb(url) && chain.takeDownload(url, sameOrigin(url, pageUrl), now);
}

const isWeb = (url: string) => ['http', 'https'].includes(schemeOf(url) ?? '');

/** The scheme as android.net.Uri.parse reads it: the text before the first ':'. */
const schemeOf = (url: string) => {
  const colon = url.indexOf(':');
  return colon === -1 ? undefined : url.slice(0, colon).toLowerCase();
};

/** Whether two http(s) URLs have one origin, as KorvaneOrigin compares them. */
function sameOrigin(a: string, b: string | undefined): boolean {
  const origin = (text: string | undefined) => {
    const parsed = text === undefined ? null : parsedUrl(text);
    return parsed !== null && /^https?:$/.test(parsed.protocol) ? parsed.origin : undefined;
  };
  const first = origin(a);
  return first !== undefined && first === origin(b);
}

/**
 * A chain started at 0: the user's when a target says how long ago the user started it, else the
 * app's; `own` is the main frame's navigation in it that a download may be.
 */
export function chainAt(
  msSinceChainStart: number | undefined,
  spent = false,
  own?: string,
): NavigationChain {
  const chain = new NavigationChain();
  if (msSinceChainStart === undefined) chain.startByApp(0, own);
  else chain.startByUser(0, own);
  if (spent) chain.spend(0);
  return chain;
}

/** What the app does with a download, in the audit's words. */
export function downloadVerdict(
  url: string,
  pageUrl: string | undefined,
  chain: NavigationChain,
  now: number,
): { answer: 'handed to the browser' | 'blocked'; reason: string; warnings: readonly string[] } {
  const { chainStartedByUser, msSinceChainStart = Infinity } = chain.facts(now);
  const ofPage = sameOrigin(url, pageUrl);
  const opens = opensBrowser(url, pageUrl, chain, now);
  const seconds = CHAIN_WINDOW_MS / 1000;
  const reason = opens
    ? `a download within ${seconds} s of the user's navigation opens the browser`
    : !isWeb(url)
      ? 'only an http(s) download opens the browser'
      : !ofPage && !chain.isOwn(url)
        ? "only the page's own navigation, or a file of its origin, opens the browser"
        : !chainStartedByUser
          ? 'a download the user did not start opens nothing'
          : msSinceChainStart > CHAIN_WINDOW_MS
            ? `a download more than ${seconds} s after the user's navigation opens nothing`
            : 'a second hand-off of the same navigation opens nothing';
  return { answer: opens ? 'handed to the browser' : 'blocked', reason, warnings: [] };
}
