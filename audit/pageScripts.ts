// The interactive audit's scripts, run in every frame of its window before the page's own.

/** Reports, in every frame, the operator's taps and Enter presses: what the phone's web view counts. */
export function watchUserActions(binding: string): void {
  const report = (event: Event) => {
    if (event.isTrusted) (window as unknown as Record<string, () => void>)[binding]?.();
  };
  addEventListener('click', report, true);
  addEventListener('keydown', (event) => event.key === 'Enter' && report(event), true);
}

/** Reports, in every frame, where window.open is asked to go, before the window opens. */
export function reportWindowOpen(binding: string): void {
  const open = window.open;
  window.open = function (url?: string | URL, ...rest: [string?, string?]) {
    try {
      const resolved = new URL(String(url ?? ''), location.href).href;
      void (window as unknown as Record<string, (url: string) => Promise<void>>)[binding]?.(
        resolved,
      );
    } catch {
      // Not a URL: the window opens on nothing.
    }
    return open.call(window, url, ...rest);
  };
}
