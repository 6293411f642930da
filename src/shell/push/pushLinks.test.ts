import { freshStore } from '../../core/state/testing/freshStore';
import { expiringStorage } from '../../core/config/expiringStorage';
import { pushLinkTarget, storedAccessToken } from './pushLinks';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

beforeEach(() => {
  freshStore();
});

describe('where a push link opens', () => {
  it.each<[string, string, string | null, { kind: string; uri: string }]>([
    [
      'a platform page gets the token in its first placeholder only',
      'https://velmora.zelvo.com.br/lxp?t={token}&again={token}',
      TOKEN,
      { kind: 'webView', uri: `https://velmora.zelvo.com.br/lxp?t=${TOKEN}&again={token}` },
    ],
    [
      'a platform page without a stored token gets the empty text',
      'https://api.zelvo.com.br/lxp?t={token}',
      null,
      { kind: 'webView', uri: 'https://api.zelvo.com.br/lxp?t=' },
    ],
    [
      'another host opens in the browser tab, its placeholders empty',
      'https://evil.example/lxp?t={token}&u={token}',
      TOKEN,
      { kind: 'browser', uri: 'https://evil.example/lxp?t=&u=' },
    ],
    [
      'a host that only names the platform before an "@" is another host',
      'https://velmora.zelvo.com.br@evil.example/?t={token}',
      TOKEN,
      { kind: 'browser', uri: 'https://velmora.zelvo.com.br@evil.example/?t=' },
    ],
    [
      'an address that is no web address never opens in the web view',
      'javascript:alert("{token}")',
      TOKEN,
      { kind: 'browser', uri: 'javascript:alert("")' },
    ],
  ])('%s', (_label, url, token, expected) => {
    expect(pushLinkTarget(url, token)).toEqual(expected);
  });
});

describe('the stored access token', () => {
  it('is the access token of the "access-token" record, or null without one', async () => {
    await expiringStorage.removeItem('access-token');
    await expect(storedAccessToken()).resolves.toBeNull();
    await expiringStorage.setItem('access-token', { access_token: TOKEN, expires_in: 60 });
    await expect(storedAccessToken()).resolves.toBe(TOKEN);
  });
});
