import { buildSettings } from '@/core/config/buildSettings';
import { withTokenIfPlatform, TOKEN_PLACEHOLDER } from '@/core/api/platformHosts';

/** The game-profile page of the production platform and of the test one (all lower case). */
export const PRODUCTION_RANKING_PATH = '/Game/pt-BR/Home/Perfil';
export const TEST_RANKING_PATH = '/game/pt-br/home/perfil';

/** A production channel is any whose name contains "prod" (case-sensitive). */
function isProductionName(channel: string | null | undefined): boolean {
  return typeof channel === 'string' && channel.includes('prod');
}

/** The ranking page of the channel's platform, its token still a placeholder. */
export function rankingTemplate(channel: string | null | undefined): string {
  return isProductionName(channel)
    ? `${buildSettings.velmoraProdUrl}${PRODUCTION_RANKING_PATH}?t=${TOKEN_PLACEHOLDER}`
    : `${buildSettings.velmoraTestUrl}${TEST_RANKING_PATH}?t=${TOKEN_PLACEHOLDER}`;
}

/**
 * The ranking page for a token, or null without one. The token goes in only
 * where the platform-host rule allows it, percent-encoded.
 */
export function rankingAddress(
  channel: string | null | undefined,
  accessToken: string | null | undefined,
): string | null {
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  return withTokenIfPlatform(rankingTemplate(channel), encodeURIComponent(accessToken));
}

/** What analytics may see of an address: the text before its query, so never the token. */
export function withoutQuery(address: string): string {
  return address.split('?')[0];
}
