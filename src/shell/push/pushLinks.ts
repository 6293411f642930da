import {
  externalLinkUri,
  hostOf,
  mayCarryToken,
  withTokenIfPlatform,
} from '../../core/api/platformHosts';
import { expiringStorage } from '../../core/config/expiringStorage';

/**
 * Where a push link opens: a web page in the in-app browser ("LinkExterno");
 * anything that is no web address in the system's browser tab, which has no
 * way into the app.
 */
export type PushLinkTarget = { kind: 'webView'; uri: string } | { kind: 'browser'; uri: string };

/**
 * The target of a push link. An "lxp" link gets the access token in its
 * first "{token}" where the platform's rule lets the token travel; any other
 * link opens as it came. What is no web address opens in the browser tab with
 * its placeholders left empty.
 */
export function pushLinkTarget(
  url: string,
  accessToken: string | null | undefined,
  tipo: 'lxp' | 'aniversario' = 'lxp',
): PushLinkTarget {
  if (hostOf(url) === null && !mayCarryToken(url)) {
    return { kind: 'browser', uri: withTokenIfPlatform(url, null) };
  }
  return { kind: 'webView', uri: tipo === 'lxp' ? externalLinkUri(url, accessToken, null) : url };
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
