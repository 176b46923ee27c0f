/**
 * The navigation event's names, written once per language: the patched web view's
 * KorvaneNavigationFacts puts the facts under them, the app reads them by NAVIGATION_FACTS.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NAVIGATION_FACTS, navigationSourceOf } from '../../src/webview/handoff/navigationSource';

const JAVA = join(
  __dirname,
  '../../native/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/KorvaneNavigationFacts.java',
);

/** The string constants of a Java class's text, in the order written. */
const javaConstants = (text: string) =>
  [...text.matchAll(/static final String \w+ = "([^"]*)";/g)].map((match) => match[1]);

describe('the navigation event’s names', () => {
  it('are the same in the web view and in the app', () => {
    expect(javaConstants(readFileSync(JAVA, 'utf8'))).toEqual([...NAVIGATION_FACTS]);
  });

  it('are all the app takes from the event', () => {
    const event = {
      url: 'https://shop.example/',
      lockIdentifier: 3,
      isTopFrame: true,
      hasGesture: false,
      chainSpent: false,
      msSinceChainStart: 12,
    };
    expect(navigationSourceOf(event)).toStrictEqual({
      isTopFrame: true,
      hasGesture: false,
      msSinceChainStart: 12,
      chainSpent: false,
    });
  });
});
