import { buildSettings, type BuildSettings } from './buildSettings';
import { getUpdateChannel } from './updateChannel';

/**
 * The management platform's address chosen by the update channel: production
 * on a "prod" channel, test on a "test" channel or a test API, else the
 * alternative address. `URLVELMORA` plays no part here.
 */
export function pickVelmoraUrl(channel: string, settings: BuildSettings): string {
  if (channel.includes('prod')) return settings.velmoraProdUrl;
  if (channel.includes('test') || settings.URLNOVO.includes('test')) return settings.velmoraTestUrl;
  return settings.velmoraAltUrl;
}

export function getVelmoraUrl(): string {
  return pickVelmoraUrl(getUpdateChannel(), buildSettings);
}
