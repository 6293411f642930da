import Constants from 'expo-constants';

import { handleManifestBundleId } from './manifest';

const config = Constants.expoConfig as {
  android?: { package?: string };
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
    config.extra.bundleId = '';
    expect(handleManifestBundleId()).toBeUndefined();
    config.extra.bundleId = extra;
  });
});
