import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * One client edition is one set of environment values. Every value below is
 * read when the app is built (or exported) and travels in the manifest's
 * `extra`; the app applies the defaults itself, so an empty value and an
 * absent one behave the same.
 */

/** Build settings read by `src/core/config/buildSettings.ts`. */
const BUILD_SETTING_KEYS = [
  'URLNOVO',
  'URLTOKENNOVO',
  'URLANTIGO',
  'URLTOKENANTIGO',
  'URLVELMORA',
  'VERSION',
  'THEME',
  'ASSETS',
  'AMBIENTE',
  // Addresses the rest of the settings derive from.
  'API_HOST',
  'VELMORA_PROD_URL',
  'VELMORA_TEST_URL',
  'VELMORA_ALT_URL',
  'PACKAGE_URL',
  'THUMB_URL',
  'REACHABILITY_URL',
  'PRIVACY_HOST',
  'PDF_VIEWER_URL',
  'STORE_URL',
  // Host of the maker's gallery site, whose pages the in-app browser closes at once.
  'GALLERY_HOST',
  // The catalogue site, whose course cards open the player from the in-app browser.
  'CATALOGUE_URL',
  // Time limits of the older request layer: calls the learner waits on, and transfers.
  'REQUEST_TIMEOUT_MS',
  'TRANSFER_TIMEOUT_MS',
  // The single-sign-on authority's base address.
  'SSO_AUTHORITY',
] as const;

function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function flag(name: string): boolean {
  const value = env(name)?.toLowerCase();
  return value === 'true' || value === '1' || value === 'yes';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings: Record<string, string> = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = env(key);
    if (value !== undefined) buildSettings[key] = value;
  }

  const androidPackage = env('ANDROID_PACKAGE') ?? 'br.com.zelvo.quenta';
  // The other phone system's bundle identifier; the registration sends it.
  const iosBundleId = env('IOS_BUNDLE_ID') ?? androidPackage;
  const updatesUrl = env('UPDATES_URL');
  const updatesChannel = env('UPDATES_CHANNEL');
  const codeSigningCertificate = env('UPDATES_CODE_SIGNING_CERTIFICATE');

  return {
    ...config,
    name: env('APP_NAME') ?? 'Quenta',
    slug: env('APP_SLUG') ?? 'quenta-learner',
    version: env('APP_VERSION') ?? '1.0.0',
    scheme: env('APP_SCHEME') ?? 'quenta',
    orientation: 'portrait',
    icon: './assetsApp/assetsQuenta/images/icon.png',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: iosBundleId },
    android: {
      package: androidPackage,
      versionCode: Number(env('ANDROID_VERSION_CODE') ?? '1'),
      adaptiveIcon: {
        foregroundImage: './assetsApp/assetsQuenta/images/icon.png',
        backgroundColor: '#ffffff',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assetsApp/assetsQuenta/images/icon.png',
    },
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl
      ? {
          url: updatesUrl,
          enabled: true,
          checkAutomatically: 'NEVER',
          requestHeaders: updatesChannel ? { 'expo-channel-name': updatesChannel } : undefined,
          // Updates are applied only when signed with the edition's key.
          ...(codeSigningCertificate
            ? {
                codeSigningCertificate,
                codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
              }
            : {}),
        }
      : { enabled: false },
    plugins: [
      'expo-status-bar',
      'expo-secure-store',
      'expo-sqlite',
      'expo-sharing',
      [
        'expo-splash-screen',
        {
          image: './assetsApp/assetsQuenta/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
      'expo-font',
      'expo-asset',
      'expo-web-browser',
    ],
    extra: {
      ...(config.extra ?? {}),
      buildSettings,
      updateChannel: updatesChannel ?? '',
      updatesSigned: Boolean(updatesUrl && codeSigningCertificate),
      // The web manifest leaves out the android section, and with it the package name.
      bundleId: androidPackage,
      iosBundleId,
      KeyClientId: env('KEY_CLIENT_ID') ?? '',
      KeyClientSecret: env('KEY_CLIENT_SECRET') ?? '',
      KeyAmplitude: env('KEY_AMPLITUDE') ?? '',
      SSOLogin: flag('SSO_LOGIN'),
      hasChangePixMenu: flag('HAS_CHANGE_PIX_MENU'),
    },
  };
};
