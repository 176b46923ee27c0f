import type { NavigationSource } from '../../src/webview/plan';

/**
 * A tap, as the patched web view reports it: the main frame, a gesture, no redirect, and an
 * activation that has made no hand-off yet.
 */
export const TAP: NavigationSource = {
  isTopFrame: true,
  hasGesture: true,
  isRedirect: false,
  chainSpent: false,
};

/** A tap inside a frame. */
export const FRAME_TAP: NavigationSource = { ...TAP, isTopFrame: false };
