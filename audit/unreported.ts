import { webUrl } from './scope';
import type { Target, TargetKind } from './target';

const AW_CONTENT_BROWSER_CLIENT =
  'https://source.chromium.org/chromium/chromium/src/+/main:android_webview/browser/aw_content_browser_client.cc';
const NAVIGATION_THROTTLE =
  'https://source.chromium.org/chromium/chromium/src/+/main:content/public/browser/navigation_throttle.h';

/** Kinds whose navigation lands in a frame, with a tap. */
const TAPPED_IN_A_FRAME: ReadonlySet<TargetKind> = new Set([
  'link in an iframe',
  'GET form in an iframe',
  'tap in an iframe',
]);
/** Kinds a tap makes: a jump within the page among them is the page's own, never a navigation. */
const TAPPED: ReadonlySet<TargetKind> = new Set([...TAPPED_IN_A_FRAME, 'link', 'GET form', 'tap']);

/** Whether `url` is the page it is on with another fragment: a jump within the document. */
const isSameDocument = ({ url, page }: Pick<Target, 'url' | 'page'>) => {
  const hash = url.indexOf('#');
  return hash !== -1 && url.slice(0, hash) === page.replace(/#.*/s, '');
};

/**
 * What Android's web view never reports to the app (so a payment link among them loads inside
 * the app), one row each, with the Chromium source that says so: the first row that holds of a
 * target is why it is not reported.
 */
export const UNREPORTED: readonly {
  readonly reason: string;
  readonly source: string;
  readonly holds: (target: Pick<Target, 'url' | 'kind' | 'page'>) => boolean;
}[] = [
  {
    // "Don't offer application-initiated navigations unless it's a redirect": loadUrl, back and forward.
    reason: 'the first load is not reported',
    source: `AwContentBrowserClient::ShouldOverrideUrlLoading, ${AW_CONTENT_BROWSER_CLIENT}`,
    holds: ({ kind }) => kind === 'start',
  },
  {
    // "Only GETs can be overridden."
    reason: 'POST navigations are not reported',
    source: `AwContentBrowserClient::ShouldOverrideUrlLoading, ${AW_CONTENT_BROWSER_CLIENT}`,
    holds: ({ kind }) =>
      kind === 'POST form' || kind === 'POST by script' || kind === 'POST redirect',
  },
  {
    reason: 'a jump within the page (a same-document navigation) is not reported',
    source: `no navigation throttle runs for a same-document navigation, ${NAVIGATION_THROTTLE}`,
    holds: (target) => TAPPED.has(target.kind) && isSameDocument(target),
  },
  {
    // "For HTTP schemes, only top-level navigations can be overridden."
    reason: 'an http(s) navigation inside a frame is not reported',
    source: `AwContentBrowserClient::ShouldOverrideUrlLoading, ${AW_CONTENT_BROWSER_CLIENT}`,
    holds: ({ kind, url }) =>
      (TAPPED_IN_A_FRAME.has(kind) || kind === 'iframe' || kind === 'script in an iframe') &&
      webUrl(url) !== null,
  },
];

/** Why Android never reports `target` to the app; undefined when it does. */
export const unreportedBecause = (target: Pick<Target, 'url' | 'kind' | 'page'>) =>
  UNREPORTED.find((row) => row.holds(target))?.reason;
