import { buildSettings } from '../config/buildSettings';

/** Bundle identifiers of the shared-app editions, which serve several client firms. */
export const validBundleIDs: readonly string[] = [
  'br.com.zelvo.tarnim',
  'br.com.zelvo.orvelo',
  'br.zelvo.pendrel',
];

/** The API version: the digits after the first "/v" of the API address; 1 without them. */
export function apiVersion(address: string = buildSettings.URLNOVO): number {
  const match = /\/v(\d+)/.exec(address);
  return match ? Number(match[1]) : 1;
}

export function isSharedAppBundle(bundleID: string | undefined): boolean {
  return validBundleIDs.includes(bundleID ?? '');
}
