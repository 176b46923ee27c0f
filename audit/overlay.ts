import type { Answer } from './target';
import type { AuditedTarget } from './recorder';

// What the phone does with a navigation it stops, as the overlay says it: what, and through which door.
export const STOPPED: Partial<Record<Answer, string>> = {
  'handed to the browser': 'opens this in the browser (browser door)',
  'handed off as an intent': 'opens another app with this (intent door)',
  blocked: 'opens nothing (no door)',
};

export const OVERLAY_ID = 'korvane-audit-overlay';

export function overlayText(target: AuditedTarget, stopped: string): string {
  const why = target.reason === undefined ? '' : `\n${target.reason}`;
  return `KORVANE: the phone ${stopped}, and the page stays.\n${target.kind} ${target.url}${why}`;
}

/** Shown in the page, above everything, never in the way of a tap. */
export function showOverlay({ id, text }: { id: string; text: string }): void {
  const overlay = document.getElementById(id) ?? document.createElement('div');
  overlay.id = id;
  overlay.textContent = text;
  overlay.setAttribute(
    'style',
    'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483647;padding:8px 10px;' +
      'border-radius:8px;background:#311b92;color:#fff;font:13px/1.35 sans-serif;' +
      'white-space:pre-wrap;word-break:break-all;pointer-events:none;opacity:0.94',
  );
  document.documentElement.append(overlay);
}
