import { freshStore } from '../../core/state/testing/freshStore';
import { expiringStorage } from '../../core/config/expiringStorage';
import { pushLinkTarget, storedAccessToken } from './pushLinks';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

beforeEach(() => {
  freshStore();
});

describe('where a push link opens', () => {
  it.each<[string, string, string | null, { kind: string; uri: string }, 'lxp' | 'aniversario']>([
    [
      'a platform page gets the token in its first placeholder only',
      'https://velmora.zelvo.com.br/lxp?t={token}&again={token}',
      TOKEN,
      { kind: 'webView', uri: `https://velmora.zelvo.com.br/lxp?t=${TOKEN}&again={token}` },
      'lxp',
    ],
    [
      'a platform page without a stored token gets the empty text',
      'https://api.zelvo.com.br/lxp?t={token}',
      null,
      { kind: 'webView', uri: 'https://api.zelvo.com.br/lxp?t=' },
      'lxp',
    ],
    [
      'another host opens in the in-app browser without the token',
      'https://evil.example/lxp?t={token}&u={token}',
      TOKEN,
      { kind: 'webView', uri: 'https://evil.example/lxp?t=&u={token}' },
      'lxp',
    ],
    [
      'a host that only names the platform before an "@" is another host',
      'https://velmora.zelvo.com.br@evil.example/?t={token}',
      TOKEN,
      { kind: 'webView', uri: 'https://velmora.zelvo.com.br@evil.example/?t=' },
      'lxp',
    ],
    [
      'an http platform page opens without the token',
      'http://velmora.zelvo.com.br/lxp?t={token}',
      TOKEN,
      { kind: 'webView', uri: 'http://velmora.zelvo.com.br/lxp?t=' },
      'lxp',
    ],
    [
      'a birthday page opens as it came, never with the token',
      'https://cartoes.example/feliz?t={token}',
      TOKEN,
      { kind: 'webView', uri: 'https://cartoes.example/feliz?t={token}' },
      'aniversario',
    ],
    [
      'a birthday page of the platform opens as it came too',
      'https://velmora.zelvo.com.br/aniversario',
      TOKEN,
      { kind: 'webView', uri: 'https://velmora.zelvo.com.br/aniversario' },
      'aniversario',
    ],
    [
      'an address that is no web address never opens in the web view',
      'javascript:alert("{token}")',
      TOKEN,
      { kind: 'browser', uri: 'javascript:alert("")' },
      'lxp',
    ],
  ])('%s', (_label, url, token, expected, tipo) => {
    expect(pushLinkTarget(url, token, tipo)).toEqual(expected);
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
