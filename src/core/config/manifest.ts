import Constants from 'expo-constants';

/** The manifest's extra values that editions set (see app.config.ts). */
export interface ManifestExtra {
  buildSettings?: Record<string, unknown>;
  updateChannel?: string;
  updatesSigned?: boolean;
  /** The bundle identifier, for builds whose manifest has no android section. */
  bundleId?: string;
  /** The other phone system's bundle identifier (iOS), for builds whose manifest has no ios section. */
  iosBundleId?: string;
  KeyClientId?: string;
  KeyClientSecret?: string;
  KeyAmplitude?: string;
  SSOLogin?: boolean | string;
  hasChangePixMenu?: boolean | string;
  [key: string]: unknown;
}

export interface AppManifest {
  version?: string;
  android?: { package?: string };
  ios?: { bundleIdentifier?: string };
  scheme?: string | string[];
  extra?: ManifestExtra;
}

/**
 * The app configuration the running code was built with. An over-the-air
 * update carries its own copy of the configuration, which then wins.
 */
export function appManifest(): AppManifest {
  const fromUpdate = (Constants.manifest2 as { extra?: { expoClient?: AppManifest } } | null)?.extra
    ?.expoClient;
  return fromUpdate ?? (Constants.expoConfig as AppManifest | null) ?? {};
}

export function manifestExtra(): ManifestExtra {
  return appManifest().extra ?? {};
}

/**
 * The Android package name: the bundle identifier of the edition. A web
 * build's manifest has no android section; the same name travels in `extra`.
 */
export function handleManifestBundleId(): string | undefined {
  const manifest = appManifest();
  const fromExtra = manifest.extra?.bundleId;
  return manifest.android?.package || (typeof fromExtra === 'string' ? fromExtra : '') || undefined;
}

/**
 * The other phone system's bundle identifier (iOS), which the registration
 * sends. An edition that sets none has the Android package name here, so it
 * is never missing.
 */
export function handleManifestIosBundleId(): string {
  const manifest = appManifest();
  const fromExtra = manifest.extra?.iosBundleId;
  return (
    manifest.ios?.bundleIdentifier ||
    (typeof fromExtra === 'string' ? fromExtra : '') ||
    handleManifestBundleId() ||
    ''
  );
}

/** The app version text ("1.4.2"), compared by the version checker. */
export function handleManifestBuildNumber(): string | undefined {
  return appManifest().version || undefined;
}

/** The URL scheme the edition registers (used by the single sign-on redirect). */
export function handleManifestScheme(): string | undefined {
  const scheme = appManifest().scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) || undefined;
}

export function manifestFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

/** The edition's OAuth2 client, from the manifest; never hard-coded. */
export function manifestClientCredentials(): ClientCredentials {
  const extra = manifestExtra();
  return {
    clientId: typeof extra.KeyClientId === 'string' ? extra.KeyClientId : '',
    clientSecret: typeof extra.KeyClientSecret === 'string' ? extra.KeyClientSecret : '',
  };
}
