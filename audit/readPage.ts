import { WEB_VIEW_SCHEMES } from '../src/webview/plan';

/**
 * The frame a navigation lands in: the main frame (`_top`, a `_parent` that is the top, `_blank`
 * and an unknown name, which open no window of their own while the web view has only one), or an
 * iframe (its own document's, or one it names).
 */
export type Lands = 'main' | 'frame';

/** A navigation the page made by itself, and when (the page's clock, milliseconds since 1970). */
export interface Moment {
  url: string;
  at: number;
}

/** Where an element sits in its frame's document, in CSS pixels; none for one not shown. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one frame's document exposes: read in the page, so it is written for the browser. */
export interface Found {
  /** Each link with what a shopper reads on it (its text, or its image's alt), cut short. */
  links: { url: string; lands: Lands; text: string; box?: Box }[];
  forms: { url: string; post: boolean; lands: Lands; box?: Box }[];
  /** Each meta refresh's content, as written, and the document's URL it resolves against. */
  refreshes: { content: string; base: string }[];
  iframes: string[];
  /** Where window.open was asked to go. */
  opened: Moment[];
  /** Where the document sent itself that no request is made for (`upi:`, `tel:`, `intent:`). */
  navigated: Moment[];
}

/**
 * The schemes desktop Chromium loads itself: the app's web view's list (WEB_VIEW_SCHEMES) but
 * `content:`, an Android content provider's, which a desktop has none of.
 */
export const DESKTOP_CHROMIUM_LOADS: readonly string[] = [...WEB_VIEW_SCHEMES].filter(
  (scheme) => scheme !== 'content',
);

/**
 * Run in every document before its own scripts: a navigation to a scheme no
 * request is made for (`upi:`, `tel:`, `intent:`) is cancelled through the
 * Navigation API and handed to `report` with whether it had a tap, the same
 * transient activation Chromium's own has-user-gesture is. Chromium would
 * otherwise ask the desktop for an app, a prompt nobody answers in a headless
 * window, which holds up every tap after it.
 */
export const catchExternalNavigations = (report: string) => `(() => {
  if (typeof navigation === 'undefined') return;
  navigation.addEventListener('navigate', (event) => {
    const url = event.destination.url;
    if (/^(${DESKTOP_CHROMIUM_LOADS.join('|')}):/i.test(url)) return;
    event.preventDefault();
    ${report}(url, navigator.userActivation.isActive, Date.now());
  });
})();`;

// Recorded in the page before its own scripts run, each with its moment: window.open only writes
// down where it would go, and so does a navigation to another app, apart, as the one moves the main
// frame and the other the document's own frame.
export const RECORD_WINDOW_OPEN = `window.__auditOpened = [];
window.__auditNavigated = [];
window.open = function (url) { try { window.__auditOpened.push({ url: new URL(String(url), location.href).href, at: Date.now() }); } catch (e) {} return null; };
${catchExternalNavigations('((url, _gesture, at) => window.__auditNavigated.push({ url, at }))')}`;

/**
 * What a loaded page exposes, read from its DOM without clicking, typing or submitting anything:
 * the document and every open shadow root in it, or (`root`, given by the crawl through the
 * DevTools protocol) one closed shadow root and the open ones inside it, whose links and forms
 * alone are its own.
 */
export function readPage(root?: Node): Found {
  const scope = window as unknown as { __auditOpened?: Moment[]; __auditNavigated?: Moment[] };
  // The roots to read: a web component's "Pay" button lives in its shadow root.
  const roots: (Document | ShadowRoot)[] = [];
  const gather = (from: Document | ShadowRoot) => {
    roots.push(from);
    for (const element of Array.from(from.querySelectorAll('*')))
      if (element.shadowRoot !== null) gather(element.shadowRoot);
  };
  gather(root instanceof ShadowRoot ? root : document);
  const all = <E extends Element = Element>(selector: string): E[] =>
    roots.flatMap((from) => Array.from(from.querySelectorAll<E>(selector)));
  // An SVG link's href and target are animated strings; xlink:href is the old spelling.
  const text = (value: unknown): string =>
    typeof value === 'string' ? value : ((value as { baseVal?: string } | null)?.baseVal ?? '');
  const hrefOf = (link: Element): string => {
    if (!(link instanceof SVGElement)) return (link as HTMLAnchorElement).href;
    const written =
      link.getAttribute('href') ??
      link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ??
      '';
    return URL.canParse(written, document.baseURI)
      ? new URL(written, document.baseURI).href
      : written;
  };
  const inFrame = window !== window.top;
  const boxOf = (element: Element | null): Box | undefined => {
    const rect = element?.getBoundingClientRect();
    if (rect === undefined || rect.width === 0 || rect.height === 0) return undefined;
    return {
      x: rect.left + scrollX,
      y: rect.top + scrollY,
      width: rect.width,
      height: rect.height,
    };
  };
  const textOf = (element: Element) =>
    (element.textContent || element.querySelector('img')?.getAttribute('alt') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 80);
  const baseTarget = document.querySelector<HTMLBaseElement>('base[target]')?.target ?? '';
  // Where a navigation with `target` (empty: the base's) lands.
  const lands = (target: string): Lands => {
    const name = (target || baseTarget).trim();
    const lower = name.toLowerCase();
    if (lower === '' || lower === '_self') return inFrame ? 'frame' : 'main';
    if (lower === '_top' || lower === '_blank') return 'main';
    if (lower === '_parent') return inFrame && window.parent !== window.top ? 'frame' : 'main';
    const named = (doc: Document) =>
      Array.from(doc.querySelectorAll('iframe[name], frame[name]')).some(
        (frame) => frame.getAttribute('name') === name,
      );
    let top: Document | null = null;
    try {
      top = window.top?.document ?? null;
    } catch {
      // Another origin's top: only this document's own frames can be named here.
    }
    return named(document) || (top !== null && named(top)) ? 'frame' : 'main';
  };
  // Through the prototype's getters: a field named "method" or "action" shadows the form's own.
  const formProperty = (form: HTMLFormElement, name: 'method' | 'action'): string =>
    Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, name)?.get?.call(form) ?? '';
  type Submitter = HTMLButtonElement | HTMLInputElement;
  // What one press of `submitter` (none: Enter in a form without a submit button) sends.
  const submission = (form: HTMLFormElement, submitter: Submitter | null) => {
    const has = (name: string) => submitter?.hasAttribute(name) === true;
    const method = has('formmethod') ? (submitter?.formMethod ?? '') : formProperty(form, 'method');
    const action = has('formaction') ? (submitter?.formAction ?? '') : formProperty(form, 'action');
    const target = lands(has('formtarget') ? (submitter?.formTarget ?? '') : form.target);
    // An action that does not parse is a target of its own, as the app would see it.
    const box = boxOf(submitter ?? form);
    if (method !== 'get' || !URL.canParse(action))
      return { url: action, method, lands: target, ...(box ? { box } : {}) };
    const url = new URL(action);
    const fields: [string, string][] = [];
    new FormData(form, submitter).forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    url.search = new URLSearchParams(fields).toString();
    return { url: url.href, method, lands: target, ...(box ? { box } : {}) };
  };
  // One target per button that submits (form= joins one from outside); Enter presses the first,
  // so it is a target of its own only in a form without one. A dialog submission navigates nowhere.
  const forms = all<HTMLFormElement>('form')
    .flatMap((form) => {
      // Not form.elements, which leaves out image buttons.
      const submitters = all<Submitter>('button, input[type=submit i], input[type=image i]').filter(
        (element) =>
          element.form === form && (element.type === 'submit' || element.type === 'image'),
      );
      const pressed = submitters.length === 0 ? [null] : submitters.filter((s) => !s.disabled);
      return pressed.map((submitter) => submission(form, submitter));
    })
    .filter((form) => form.method !== 'dialog')
    .map(({ url, method, lands: landing, box }) => ({
      url,
      post: method === 'post',
      lands: landing,
      ...(box ? { box } : {}),
    }));
  const own = root === undefined;
  const refreshes = (own ? Array.from(document.querySelectorAll('meta')) : [])
    .filter((meta) => meta.httpEquiv.toLowerCase() === 'refresh')
    .map((meta) => ({ content: meta.content, base: location.href }));
  return {
    links: all('a[href], area[href], a[*|href]').map((link) => {
      const box = boxOf(link);
      return {
        url: hrefOf(link),
        lands: lands(text((link as HTMLAnchorElement).target)),
        text: textOf(link),
        ...(box ? { box } : {}),
      };
    }),
    forms,
    refreshes,
    iframes: all<HTMLIFrameElement>('iframe[src]').map((frame) => frame.src),
    opened: own ? (scope.__auditOpened ?? []) : [],
    navigated: own ? (scope.__auditNavigated ?? []) : [],
  };
}

/**
 * A refresh, as a meta element's content or a `Refresh` header says it: its URL resolved against
 * the document's, and the delay before it goes there; none when it names no URL (a reload).
 */
export function parseRefresh(
  content: string,
  base: string,
): { url: string; delayMs: number } | null {
  const match = /^\s*(\d*\.?\d*)\s*[;,]?\s*(?:url\s*=\s*)?['"]?([^'"]+)['"]?\s*$/i.exec(content);
  const target = match?.[2];
  if (!target) return null;
  const url = URL.canParse(target, base) ? new URL(target, base).href : target;
  return { url, delayMs: Math.round(Number(match?.[1] || '0') * 1000) };
}
