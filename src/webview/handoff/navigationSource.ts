/**
 * What Android's web view says of a navigation (from the request form of
 * `shouldOverrideUrlLoading`), and what the patched web view adds: the
 * navigation chain of its main frame. Absent where it did not say: the
 * string-only callback knows none of it.
 */
export interface NavigationSource {
  readonly isTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
  /** Whether the main frame's chain began with the user's navigation, not the app's own load. */
  readonly chainStartedByUser?: boolean;
  /** Milliseconds since that chain began. */
  readonly msSinceChainStart?: number;
  /** Whether a hand-off was already made from the chain, launched or refused. */
  readonly chainSpent?: boolean;
}
