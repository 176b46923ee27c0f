// The audit's words: what a page exposes, and what the app does with it.

/** How a page exposes a navigation target. */
export type TargetKind =
  | 'start'
  /** A link whose tap navigates the main frame (wherever it sits: `target=_top` in an iframe too). */
  | 'link'
  | 'GET form'
  | 'POST form'
  /** A form a script submits by POST: the page goes on in its chain, unreported. */
  | 'POST by script'
  /** A 307 or 308 of a POST: still a POST, and so not reported either. */
  | 'POST redirect'
  | 'script'
  | 'meta refresh'
  /** A `Refresh` response header: a refresh like a meta one, with its delay. */
  | 'Refresh header'
  | 'redirect'
  | 'iframe'
  /** A link whose tap navigates an iframe: its own, or one its `target` names. */
  | 'link in an iframe'
  | 'GET form in an iframe'
  /** window.open in an iframe: with multiple windows off, the main frame goes there, without a gesture. */
  | 'window.open in an iframe'
  /** An iframe that sends itself elsewhere by script: a sub-frame navigation without a gesture. */
  | 'script in an iframe'
  /** A response the web view cannot show (an attachment): its download listener gets it. */
  | 'download'
  /** A navigation the operator started by hand in the interactive mode: a tap, or a key. */
  | 'tap'
  | 'tap in an iframe';

export interface Target {
  readonly url: string;
  readonly kind: TargetKind;
  /** The page it was found on. */
  readonly page: string;
  /** What a shopper reads on it: a link's text, cut short. */
  readonly text?: string;
  /** For a link whose navigation became a download: the file, answered by the download door. */
  readonly download?: string;
  /** For a download: the URL its navigation began at (the link tapped, before its redirects). */
  readonly navigation?: string;
  /** The navigations that led to it from `page`, first first: a redirect's earlier hops, the interactive mode's taps. */
  readonly chain?: readonly string[];
  /**
   * How long after the user's navigation began the chain it belongs to, as the patched web view
   * reports it; absent when its chain is the app's own (the start page's).
   */
  readonly msSinceChainStart?: number;
  /**
   * Whether that chain has already made its one hand-off; for a tap, whether its activation has.
   * Absent: not yet.
   */
  readonly chainSpent?: boolean;
  /** For a download: whether it is the main frame's own navigation (a tapped link, its redirect), not a frame's. */
  readonly ownNavigation?: boolean;
  /** Why Chromium never starts the navigation (an iframe's sandbox), and what would let it. */
  readonly refusedByBrowser?: { readonly reason: string; readonly fix: string };
}

/** What the app does with a target, from the code it ships. */
export type Answer =
  | 'followed in the app'
  | 'handed to the browser'
  | 'handed off as an intent'
  | 'blocked'
  | 'not reported';

/** Whether the app cancels a navigation for it to hand it off, launched or refused. */
export const isHandOff = (answer: Answer): boolean =>
  answer === 'handed to the browser' ||
  answer === 'handed off as an intent' ||
  answer === 'blocked';

/** Navigations of a frame, which never touch the main frame's chain. */
export const SUB_FRAME_KINDS: ReadonlySet<TargetKind> = new Set([
  'iframe',
  'link in an iframe',
  'GET form in an iframe',
  'script in an iframe',
  'tap in an iframe',
]);

/** What Android is asked for an intent launch. */
export interface IntentAsked {
  /** The app the intent goes to: its package, or any app for its scheme. */
  readonly app: string;
  /** The data's scheme, with its colon (`upi:`). */
  readonly scheme?: string;
  /** What opens when no app takes it: its browser_fallback_url, or its package's store page. */
  readonly ifNoApp?: string;
}

export interface Verdict {
  readonly answer: Answer;
  readonly reason?: string;
  /** For an intent launch: what Android is asked. */
  readonly intent?: IntentAsked;
  readonly warnings: readonly string[];
}
