import { DESKTOP_CHROMIUM_LOADS } from '../../../audit/readPage';
import { NEVER_LAUNCHED_SCHEMES, WEB_VIEW_SCHEMES } from '../../../src/webview/url/schemes';
import { LOADED_BY_THE_WEB_VIEW } from '../../support/paymentModel';

// The app's lists are the one source (the web view patch's copy is checked in patches.test.ts);
// every other list differs from them only where it says why.
describe('the scheme lists', () => {
  it('the test model keeps its own copy, equal to the app’s', () => {
    expect(new Set(LOADED_BY_THE_WEB_VIEW)).toEqual(WEB_VIEW_SCHEMES);
  });

  it('the audit’s desktop Chromium loads what the web view does, but content:', () => {
    expect(new Set([...DESKTOP_CHROMIUM_LOADS, 'content'])).toEqual(WEB_VIEW_SCHEMES);
    expect(DESKTOP_CHROMIUM_LOADS).not.toContain('content');
  });

  it('never launches what the web view loads but the browser schemes, and intent: itself', () => {
    expect(new Set([...NEVER_LAUNCHED_SCHEMES].filter((s) => s !== 'intent'))).toEqual(
      new Set([...WEB_VIEW_SCHEMES].filter((s) => s !== 'http' && s !== 'https')),
    );
  });
});
