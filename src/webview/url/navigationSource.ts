/**
 * What Android's web view says of a navigation (from the request form of
 * `shouldOverrideUrlLoading`), and what the patched web view adds: how long
 * ago the user last acted on it. Absent where it did not say: the
 * string-only callback knows none of it.
 */
export interface NavigationSource {
  readonly isTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
  /** Milliseconds since the user's last tap, Enter or click on the web view; absent when none. */
  readonly msSinceTap?: number;
}
