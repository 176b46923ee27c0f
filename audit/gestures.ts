import type { BrowserContext, CDPSession, Frame } from 'playwright-core';

import type { Hop } from './router';

/**
 * Which document requests Chromium saw a tap for: the DevTools protocol's
 * `Network.requestWillBeSent` `hasUserGesture`, from the page's session and
 * from each cross-site iframe's own.
 */
export class Gestures {
  private readonly byUrl = new Map<string, boolean>();
  private readonly remoteFrames = new WeakSet<Frame>();

  async watch(cdp: CDPSession): Promise<void> {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && event.redirectResponse === undefined)
        this.byUrl.set(event.request.url, event.hasUserGesture === true);
    });
    await cdp.send('Network.enable');
  }

  /** A cross-site iframe runs in a process of its own, whose requests the page's session never sees. */
  watchFrame(context: BrowserContext, frame: Frame): void {
    if (this.remoteFrames.has(frame)) return;
    void context
      .newCDPSession(frame)
      .then((cdp) => {
        this.remoteFrames.add(frame);
        return this.watch(cdp);
      })
      .catch(() => undefined);
  }

  /** Whether Chromium saw a tap for this navigation; its event may arrive just after the request. */
  async of(hop: Hop): Promise<boolean> {
    if (hop.isRedirect) return false;
    for (let wait = 0; wait < 10 && !this.byUrl.has(hop.url); wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    const gesture = this.byUrl.get(hop.url) ?? false;
    this.byUrl.delete(hop.url);
    return gesture;
  }
}
