import { Platform } from 'react-native';

import { manifestExtra } from './manifest';

/**
 * Values fixed when an edition is built. An absent or empty value gives the
 * default. Addresses never end with "/": paths are joined with one.
 *
 * On the web build an address may be written as a path ("/", "/api/v1"): it is
 * then taken relative to the page's own origin, which is how the web build is
 * served next to its platform.
 */
export interface BuildSettings {
  /** Base address of the REST API. */
  URLNOVO: string;
  /** OAuth2 token endpoint. */
  URLTOKENNOVO: string;
  /** Base address of an older API (no default). */
  URLANTIGO: string | undefined;
  /** Token endpoint of the older API (no default). */
  URLTOKENANTIGO: string | undefined;
  /** Base address of the management web platform. */
  URLVELMORA: string;
  /** The edition's version word. */
  VERSION: string;
  THEME: string;
  ASSETS: string;
  /** Build target: "web" selects browser storage and an unpersisted store. */
  AMBIENTE: string;
  /** The platform's API host; the API, token, package and thumbnail defaults derive from it. */
  apiHost: string;
  /** The management platform's production, test and alternative addresses. */
  velmoraProdUrl: string;
  velmoraTestUrl: string;
  velmoraAltUrl: string;
  /** Host of the course packages ("/dados/download/{codigo}/"). */
  packageUrl: string;
  /** The image thumbnail service ("/thumb"). */
  thumbUrl: string;
  /** Address probed to tell whether the platform is reachable. */
  reachabilityUrl: string;
  /** Host of the privacy policy pages. */
  privacyHost: string;
  /** The outside online document viewer that shows PDF addresses. */
  pdfViewerUrl: string;
  /** The store page of an app ("?id=" and the bundle identifier). */
  storeUrl: string;
  /** The maker's gallery site (secure address of `GALLERY_HOST`), whose pages the in-app browser closes in one step. */
  galleryUrl: string;
  /** The platform's catalogue site, whose course cards may open the player. */
  catalogueUrl: string;
  /** Time limit of an older-layer call a spinner or dialog waits on (`REQUEST_TIMEOUT_MS`). */
  requestTimeoutMs: number;
  /** Time limit of an upload or download (`TRANSFER_TIMEOUT_MS`). */
  transferTimeoutMs: number;
  /** The single-sign-on authority's base address; a tenant's issuer is "{it}/{tenantId}/v2.0". */
  ssoAuthorityUrl: string;
}

export const DEFAULT_API_HOST = 'https://api.zelvo.com.br';
export const DEFAULT_VELMORA_PROD_URL = 'https://velmora.zelvo.com.br';
export const DEFAULT_VELMORA_TEST_URL = 'https://velmora-test.zelvo.com.br';
export const DEFAULT_VELMORA_ALT_URL = 'https://velmora-hml.zelvo.com.br';
export const DEFAULT_PRIVACY_HOST = 'https://www.zelvo.com.br';
export const DEFAULT_PDF_VIEWER_URL = 'https://docs.google.com/gview';
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details';
export const DEFAULT_VERSION = 'quenta';
export const DEFAULT_GALLERY_HOST = 'galeria.zelvo.com.br';
export const DEFAULT_CATALOGUE_URL = 'https://catalogo.zelvo.com.br';
export const DEFAULT_SSO_AUTHORITY_URL = 'https://login.microsoftonline.com';
export const DEFAULT_REQUEST_TIMEOUT_MS = 60000;
export const DEFAULT_TRANSFER_TIMEOUT_MS = 600000;

function text(raw: Record<string, unknown>, key: string): string | undefined {
  const value = raw[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A positive whole number of milliseconds, else the default. */
function milliseconds(raw: Record<string, unknown>, key: string, fallback: number): number {
  const value = raw[key];
  const parsed = typeof value === 'number' ? value : Number(text(raw, key));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Turns a configured address into an absolute one without a trailing "/". */
export function resolveAddress(value: string, origin: string | undefined): string {
  const absolute = value.startsWith('/') && origin ? origin.replace(/\/+$/, '') + value : value;
  return absolute.replace(/\/+$/, '');
}

/** Applies the defaults to the raw values of the manifest. */
export function readBuildSettings(
  raw: Record<string, unknown> = {},
  origin?: string,
): BuildSettings {
  const address = (key: string, fallback: string): string =>
    resolveAddress(text(raw, key) ?? fallback, origin);
  const optionalAddress = (key: string): string | undefined => {
    const value = text(raw, key);
    return value === undefined ? undefined : resolveAddress(value, origin);
  };

  const apiHost = address('API_HOST', DEFAULT_API_HOST);
  const velmoraProdUrl = address('VELMORA_PROD_URL', DEFAULT_VELMORA_PROD_URL);
  return {
    URLNOVO: address('URLNOVO', `${apiHost}/api/v1`),
    URLTOKENNOVO: address('URLTOKENNOVO', `${apiHost}/oauth2/token`),
    URLANTIGO: optionalAddress('URLANTIGO'),
    URLTOKENANTIGO: optionalAddress('URLTOKENANTIGO'),
    URLVELMORA: address('URLVELMORA', velmoraProdUrl),
    VERSION: text(raw, 'VERSION') ?? DEFAULT_VERSION,
    THEME: text(raw, 'THEME') ?? 'quenta',
    ASSETS: text(raw, 'ASSETS') ?? 'assetsQuenta',
    AMBIENTE: text(raw, 'AMBIENTE') ?? 'mobile',
    apiHost,
    velmoraProdUrl,
    velmoraTestUrl: address('VELMORA_TEST_URL', DEFAULT_VELMORA_TEST_URL),
    velmoraAltUrl: address('VELMORA_ALT_URL', DEFAULT_VELMORA_ALT_URL),
    packageUrl: address('PACKAGE_URL', apiHost),
    thumbUrl: address('THUMB_URL', `${apiHost}/thumb`),
    reachabilityUrl: address('REACHABILITY_URL', apiHost),
    privacyHost: address('PRIVACY_HOST', DEFAULT_PRIVACY_HOST),
    pdfViewerUrl: address('PDF_VIEWER_URL', DEFAULT_PDF_VIEWER_URL),
    storeUrl: address('STORE_URL', DEFAULT_STORE_URL),
    galleryUrl: `https://${(text(raw, 'GALLERY_HOST') ?? DEFAULT_GALLERY_HOST)
      .replace(/^https?:\/\//i, '')
      .replace(/\/+$/, '')}`,
    catalogueUrl: address('CATALOGUE_URL', DEFAULT_CATALOGUE_URL),
    requestTimeoutMs: milliseconds(raw, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    transferTimeoutMs: milliseconds(raw, 'TRANSFER_TIMEOUT_MS', DEFAULT_TRANSFER_TIMEOUT_MS),
    ssoAuthorityUrl: address('SSO_AUTHORITY', DEFAULT_SSO_AUTHORITY_URL),
  };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings(
  manifestExtra().buildSettings ?? {},
  pageOrigin(),
);

/** `URLNOVO`, or its default. */
export function getProcessUrl(): string {
  return buildSettings.URLNOVO;
}
