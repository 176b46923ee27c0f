import { Linking } from 'react-native';

import { decideNavigation, openExternally } from '../../src/webview';

const PAYMENT_LINK = 'https://shop.example/pay?order_id=15';

type Launcher = (url: string) => Promise<unknown>;

const launchers: [string, Launcher][] = [
  ['succeeds', async () => true],
  ['answers false', async () => false],
  ['rejects', async () => Promise.reject(new Error('No Activity found to handle Intent'))],
  [
    'throws synchronously',
    () => {
      throw new Error('native module missing');
    },
  ],
];

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});

afterEach(() => {
  openURL.mockRestore();
});

describe('decideNavigation', () => {
  it.each(launchers)('cancels a payment link and hands it off when the launcher %s', async (_name, launch) => {
    openURL.mockImplementation(launch);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(decideNavigation({ url: PAYMENT_LINK })).toBe('cancel');
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith(PAYMENT_LINK);
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('answers before the launcher does', () => {
    openURL.mockImplementation(() => new Promise(() => {}));
    expect(decideNavigation({ url: PAYMENT_LINK })).toBe('cancel');
  });

  it.each([
    ['an ordinary link', { url: 'https://shop.example/checkout?order_id=7' }],
    ['a missing URL', {}],
    ['a null URL', { url: null }],
    ['an empty URL', { url: '' }],
    ['a relative URL', { url: '/pay?order_id=1' }],
    ['text that is not a URL', { url: 'pay order_id' }],
    ['a URL with a bad host', { url: 'https://exa mple.com/pay?order_id=1' }],
  ])('allows %s without a hand-off', (_name, request) => {
    expect(decideNavigation(request)).toBe('allow');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands off the parsed URL’s full text, fragment included', () => {
    openURL.mockResolvedValue(true);
    decideNavigation({ url: 'HTTPS://Shop.Example/pay?order_id=1#top' });
    expect(openURL).toHaveBeenCalledWith('https://shop.example/pay?order_id=1#top');
  });
});

describe('openExternally', () => {
  it.each(launchers)('resolves when the launcher %s', async (_name, launch) => {
    openURL.mockImplementation(launch);
    await expect(openExternally(new URL(PAYMENT_LINK))).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(PAYMENT_LINK);
  });
});
