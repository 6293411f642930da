import { isPlatformAddress, withTokenIfPlatform } from '../../core/api/platformHosts';
import { expiringStorage } from '../../core/config/expiringStorage';
import { externalLinkUri } from '../web/externalLinkUri';

/**
 * Where a push link opens: a page of the platform's own hosts in the in-app
 * browser's web view, whose page messages the app acts on; any other page in
 * the system's in-app browser tab, which has no way into the app.
 */
export type PushLinkTarget = { kind: 'webView'; uri: string } | { kind: 'browser'; uri: string };

/**
 * The target of a push link. Only a platform address gets the access token
 * (its first "{token}"); any other address opens with its placeholders left
 * empty, so the token never leaves the platform's hosts.
 */
export function pushLinkTarget(
  url: string,
  accessToken: string | null | undefined,
): PushLinkTarget {
  if (isPlatformAddress(url)) {
    return { kind: 'webView', uri: externalLinkUri(url, accessToken ?? '', null) };
  }
  return { kind: 'browser', uri: withTokenIfPlatform(url, null) };
}

/** The access token of the token record that the older request layer reads; null without one. */
export async function storedAccessToken(): Promise<string | null> {
  try {
    const record = await expiringStorage.getItem<{ access_token?: unknown }>('access-token');
    const token = record?.access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}
