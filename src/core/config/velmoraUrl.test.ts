/*
 * Checks which address is picked for a channel and API pair, passing both in directly so that
 * neither the real update channel nor the build's own settings matter.
 */
import { readBuildSettings } from './buildSettings';
import { pickVelmoraUrl } from './velmoraUrl';

const addresses = {
  VELMORA_PROD_URL: 'https://prod.example',
  VELMORA_TEST_URL: 'https://test.example',
  VELMORA_ALT_URL: 'https://alt.example',
};

describe('getVelmoraUrl', () => {
  it.each([
    ['no channel, default API', '', undefined, 'https://alt.example'],
    ['a prod channel', 'production', undefined, 'https://prod.example'],
    [
      'a prod channel with a test API',
      'prod',
      'https://api-test.example/api/v1',
      'https://prod.example',
    ],
    ['a test channel', 'test-2', undefined, 'https://test.example'],
    ['no channel, a test API', '', 'https://api-test.example/api/v1', 'https://test.example'],
    ['a staging channel', 'staging', undefined, 'https://alt.example'],
  ])('%s', (_label, channel, api, expected) => {
    // URLNOVO is left out unless the row names an API, so the default applies; the rows expecting
    // the alternative address rely on that default not containing "test".
    const settings = readBuildSettings({ ...addresses, ...(api ? { URLNOVO: api } : {}) });
    expect(pickVelmoraUrl(channel, settings)).toBe(expected);
  });

  it('never reads URLVELMORA', () => {
    const settings = readBuildSettings({ ...addresses, URLVELMORA: 'https://other.example' });
    expect(pickVelmoraUrl('', settings)).toBe('https://alt.example');
  });
});
