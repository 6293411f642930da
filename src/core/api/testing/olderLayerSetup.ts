/**
 * Test support for the older request layer: a stored token record and the
 * build settings pointed at a sample platform.
 */
import { issueTokens } from '../../../../sample-server/routes/token';
import type { SamplePlatform } from '../../../../sample-server/server';
import { TOKEN_RECORD_KEY } from '../../auth/tokenStore';
import { buildSettings } from '../../config/buildSettings';
import { expiringStorage } from '../../config/expiringStorage';
import type { TokenResponse } from '../apiTypes';

/** The API, token and management-platform addresses of a sample platform. */
export function pointAt(platform: SamplePlatform): void {
  jest.replaceProperty(buildSettings, 'URLNOVO', `${platform.url}/api/v1`);
  jest.replaceProperty(buildSettings, 'URLTOKENNOVO', `${platform.url}/oauth2/token`);
  jest.replaceProperty(buildSettings, 'URLVELMORA', `${platform.url}/velmora`);
}

/** Stores a token record under "access-token", expiring at `expiresAt` (ms). */
export async function storeTokenRecord(record: TokenResponse, expiresAt: number): Promise<void> {
  await expiringStorage.setItem(TOKEN_RECORD_KEY, record, expiresAt);
}

/** A sign-in issued by the platform itself, stored as the layer finds it after a sign-in. */
export async function signedIn(
  platform: SamplePlatform,
  expiresAt: number,
  login = '12345678900',
): Promise<TokenResponse> {
  const answer = issueTokens(platform.state, login, 'quenta-app');
  await storeTokenRecord(answer, expiresAt);
  return answer;
}
