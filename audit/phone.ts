import type { Browser, BrowserContextOptions } from 'playwright-core';

// A phone's screen in CSS pixels (a Pixel 7's), and the web view's own user agent form ("; wv").
export const PHONE = { width: 412, height: 915 } as const;
const webViewUserAgent = (chromeVersion: string) =>
  `Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) ` +
  `Version/4.0 Chrome/${chromeVersion} Mobile Safari/537.36`;

/**
 * The browser context both the crawl and the interactive window use: the phone's viewport, touch,
 * pixel density and the web view's user agent, since sites serve phones other pages and links.
 */
export const phoneContext = (browser: Browser): BrowserContextOptions => ({
  viewport: PHONE,
  screen: PHONE,
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: webViewUserAgent(browser.version()),
});
