import * as Updates from 'expo-updates';

import { manifestExtra } from './manifest';

/**
 * The over-the-air update channel the build follows ("" without one). The
 * native module knows it on a device; the manifest carries it for the web.
 */
export function getUpdateChannel(): string {
  let channel: string | null | undefined;
  try {
    channel = Updates.channel;
  } catch {
    channel = undefined;
  }
  return channel || manifestExtra().updateChannel || '';
}

/** True on a production channel. Test labels and the developer entry hide there. */
export function isProductionChannel(): boolean {
  return getUpdateChannel().includes('prod');
}
