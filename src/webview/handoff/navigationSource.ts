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
  /**
   * Whether a hand-off was already made from the chain, launched or refused; for a tapped
   * navigation, whether its tap's activation already made one.
   */
  readonly chainSpent?: boolean;
}

/**
 * The names the web view's navigation event carries these facts under, each once; the patched
 * web view writes the same (KorvaneNavigationFacts in native/).
 */
export const NAVIGATION_FACTS = [
  'isTopFrame',
  'hasGesture',
  'isRedirect',
  'chainStartedByUser',
  'msSinceChainStart',
  'chainSpent',
] as const satisfies readonly (keyof NavigationSource)[];

// Every fact of NavigationSource has its name in the list.
const everyFactNamed: Exclude<
  keyof NavigationSource,
  (typeof NAVIGATION_FACTS)[number]
> extends never
  ? true
  : never = true;
void everyFactNamed;

/** The facts of a navigation event, by their names, and nothing else it carries. */
export function navigationSourceOf(event: NavigationSource): NavigationSource {
  const source: Record<string, unknown> = {};
  for (const name of NAVIGATION_FACTS) if (event[name] !== undefined) source[name] = event[name];
  return source;
}
