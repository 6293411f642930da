import { Platform } from 'react-native';

import { resolveAddress } from '../../core/config/buildSettings';
import { manifestExtra } from '../../core/config/manifest';

/** The platform's catalogue site, whose course cards carry a course and a trail. */
export const DEFAULT_CATALOGUE_URL = 'https://catalogo.zelvo.com.br';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/**
 * The catalogue site's address prefix, from the build's "CATALOGUE_URL"
 * setting. On the web build a path is taken on the page's own origin.
 */
export function catalogueAddress(): string {
  const raw = manifestExtra().buildSettings?.CATALOGUE_URL;
  const value = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : DEFAULT_CATALOGUE_URL;
  return resolveAddress(value, pageOrigin());
}
