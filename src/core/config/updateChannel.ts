import { nativeUpdateChannel } from './buildChannel';
import { manifestExtra } from './manifest';

/**
 * The over-the-air update channel the build follows ("" without one). The
 * native module knows it on a device; the manifest carries it for the web.
 */
export function getUpdateChannel(): string {
  return nativeUpdateChannel() || manifestExtra().updateChannel || '';
}

/** True on a production channel. Test labels and the developer entry hide there. */
export function isProductionChannel(): boolean {
  return getUpdateChannel().includes('prod');
}
