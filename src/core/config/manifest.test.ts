/*
 * Checks the order in which the bundle identifiers are looked up, by editing the configuration
 * object that expo-constants shares with the code under test. The manifest is read afresh on every
 * call, so an edit shows at once, but it would also leak into later tests. Each group therefore
 * saves the original sections and puts them back afterwards.
 */
import Constants from 'expo-constants';

import { handleManifestBundleId, handleManifestIosBundleId } from './manifest';

const config = Constants.expoConfig as {
  android?: { package?: string };
  ios?: { bundleIdentifier?: string };
  extra: Record<string, unknown>;
};

describe('bundle identifier', () => {
  const android = config.android;
  afterEach(() => {
    config.android = android;
  });

  it('is the Android package name', () => {
    expect(handleManifestBundleId()).toBe('br.com.zelvo.quenta');
  });

  it('comes from the extra values where the manifest has no android section (the web build)', () => {
    config.android = undefined;
    expect(handleManifestBundleId()).toBe('br.com.zelvo.quenta');
    const extra = config.extra.bundleId;
    // Empty text falls through the || chain just as a missing value does, so the result is
    // undefined rather than ''.
    config.extra.bundleId = '';
    expect(handleManifestBundleId()).toBeUndefined();
    // The hook restores only the android section, so this value is put back by hand.
    config.extra.bundleId = extra;
  });
});

describe("the other phone system's bundle identifier", () => {
  const { android, ios } = config;
  const extra = { ...config.extra };
  afterEach(() => {
    Object.assign(config, { android, ios });
    config.extra = { ...extra };
  });

  it.each<
    [string, { ios?: string; extraIos?: string; android?: string; extraAndroid?: string }, string]
  >([
    [
      "the manifest's ios section",
      { ios: 'br.com.zelvo.quenta.ios', extraIos: 'x' },
      'br.com.zelvo.quenta.ios',
    ],
    [
      'the extra value without an ios section (web)',
      { extraIos: 'br.com.zelvo.ios' },
      'br.com.zelvo.ios',
    ],
    [
      'the Android package when the edition sets none',
      { android: 'br.com.zelvo.quenta' },
      'br.com.zelvo.quenta',
    ],
    [
      'the extra package name when there is no android section either',
      { extraAndroid: 'br.com.web' },
      'br.com.web',
    ],
    ['the empty text, never undefined, when nothing names the app', {}, ''],
  ])('is %s', (_name, given, expected) => {
    config.ios = given.ios ? { bundleIdentifier: given.ios } : undefined;
    config.android = given.android ? { package: given.android } : undefined;
    // The blank bundleId overrides the configured one; otherwise the last row would find that name
    // through the Android fallback and never reach the empty text.
    config.extra = { ...extra, iosBundleId: given.extraIos, bundleId: given.extraAndroid ?? '' };
    expect(handleManifestIosBundleId()).toBe(expected);
  });
});
