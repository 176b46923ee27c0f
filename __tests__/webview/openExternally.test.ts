import { Linking } from 'react-native';

import { openExternally } from '../../src/webview';

const native = jest.requireMock<{ default: { startActivity: jest.Mock } }>(
  '../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher',
).default;

const FALLBACK = 'https://shop.example/pay?order_id=42';
const intentUri = (fields: string) => new URL(`intent://pay?pa=shop@bank&order_id=42#Intent;scheme=upi;${fields}end`);

let openURL: jest.SpyInstance;

beforeEach(() => {
  native.startActivity.mockReset().mockResolvedValue({ resultCode: -1 });
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

describe('openExternally with an intent URI', () => {
  it('launches the implicit, browsable intent it describes', async () => {
    await openExternally(intentUri('package=com.example.wallet;S.note=hi;i.n=3;l.big=5;launchFlags=0x10000000;'));
    expect(native.startActivity).toHaveBeenCalledTimes(1);
    expect(native.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'upi://pay?pa=shop@bank&order_id=42',
      type: undefined,
      category: 'android.intent.category.BROWSABLE',
      extra: { note: 'hi', n: 3 },
      flags: 0x10000000,
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('strips explicit components and URI-permission flags', async () => {
    await openExternally(intentUri('component=com.evil/.Steal;launchFlags=0x100000C3;SEL;component=com.evil/.Other;'));
    const [, params] = native.startActivity.mock.calls[0];
    expect(params).not.toHaveProperty('className');
    expect(params).not.toHaveProperty('packageName');
    expect(params.flags).toBe(0x10000000);
  });

  it.each([
    ['opens the http(s) fallback', `package=com.example.wallet;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`, FALLBACK],
    ['opens the store page of the package', 'package=com.example.wallet;', 'market://details?id=com.example.wallet'],
    [
      'ignores a javascript: fallback and opens the store page',
      'package=com.example.wallet;S.browser_fallback_url=javascript%3Aalert(1);',
      'market://details?id=com.example.wallet',
    ],
    ['opens nothing with no fallback and no package', '', undefined],
    ['opens nothing for a file: fallback', 'S.browser_fallback_url=file%3A%2F%2F%2Fdata%2Fsecret;', undefined],
    ['opens nothing for an intent: fallback', 'S.browser_fallback_url=intent%3A%23Intent%3Bend;', undefined],
    ['opens nothing for a malformed package', 'package=com.example%26id%3Devil;', undefined],
  ])('when no app takes it, %s', async (_name, fields, expected) => {
    native.startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternally(intentUri(fields))).resolves.toBeUndefined();
    expect(native.startActivity).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('resolves when the fallback fails too', async () => {
    native.startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openExternally(intentUri('package=com.example.wallet;'))).resolves.toBeUndefined();
  });

  it('hands a malformed intent URI to the system as it is', async () => {
    const url = new URL('intent://pay?order_id=1#Intent;scheme=upi');
    await openExternally(url);
    expect(native.startActivity).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(url.href);
  });
});
