import { buildSettings } from '../config/buildSettings';
import {
  externalLinkEventAddress,
  externalLinkUri,
  hostOf,
  isPlatformAddress,
  mayCarryToken,
  platformHosts,
  withTokenIfPlatform,
} from './platformHosts';
import { freshStore } from '../state/testing/freshStore';

beforeEach(() => {
  freshStore().dispatch({
    type: 'SET_URL_SUB_DOMINIO',
    payload: 'https://acme.velmora.com.br/portal',
  });
});

describe('hostOf', () => {
  it.each([
    ['https://velmora.zelvo.com.br/x?t=1', 'velmora.zelvo.com.br'],
    ['HTTPS://VELMORA.Zelvo.com.br:8443/x', 'velmora.zelvo.com.br'],
    ['http://user:senha@api.zelvo.com.br/', 'api.zelvo.com.br'],
    ['https://api.zelvo.com.br@evil.example/x', 'evil.example'],
    ['https://evil.example\\@api.zelvo.com.br/', 'evil.example'],
    ['https://evil.example#@api.zelvo.com.br/', 'evil.example'],
    ['https://evil.example?@api.zelvo.com.br/', 'evil.example'],
    ['  https://api.zelvo.com.br/a', 'api.zelvo.com.br'],
    ['https://api.zel\tvo.com.br/a', 'api.zelvo.com.br'],
    ['http://[::1]:8080/x', '[::1]'],
  ])('%s reads as %s, as a browser reads it', (address, host) => {
    expect(hostOf(address)).toBe(host);
    expect(new URL(address.trim()).hostname).toBe(host);
  });

  it.each([
    'javascript:alert(1)//api.zelvo.com.br',
    'ftp://api.zelvo.com.br/x',
    '/relative/path',
    'https:api.zelvo.com.br',
    'https:///x',
    '',
  ])('%s has no host to trust', (address) => {
    expect(hostOf(address)).toBeNull();
  });
});

describe('the platform’s own hosts', () => {
  it('are the API, token, management-platform and firm addresses', () => {
    expect([...platformHosts()].sort()).toEqual(
      [
        'acme.velmora.com.br',
        'api.zelvo.com.br',
        'velmora-hml.zelvo.com.br',
        'velmora-test.zelvo.com.br',
        'velmora.zelvo.com.br',
      ].sort(),
    );
  });

  it('follow a configured older API address', () => {
    jest.replaceProperty(buildSettings, 'URLANTIGO', 'https://legado.zelvo.com.br/api');
    expect(isPlatformAddress('https://legado.zelvo.com.br/x')).toBe(true);
  });

  it.each([
    ['https://velmora.zelvo.com.br/r/x', true],
    ['https://acme.velmora.com.br/ranking', true],
    ['https://velmora.zelvo.com.br.evil.example/x', false],
    ['https://evilvelmora.zelvo.com.br/x', false],
    ['https://sub.velmora.zelvo.com.br/x', false],
    ['https://evil.example/?u=https://velmora.zelvo.com.br', false],
    ['https://velmora.zelvo.com.br@evil.example/', false],
  ])('%s is the platform’s: %s', (address, expected) => {
    expect(isPlatformAddress(address)).toBe(expected);
  });
});

describe('withTokenIfPlatform', () => {
  it.each([
    ['https://velmora.zelvo.com.br/p?t={token}', 'https://velmora.zelvo.com.br/p?t=jwt.abc'],
    [
      'https://acme.velmora.com.br/{token}/a?t={token}',
      'https://acme.velmora.com.br/jwt.abc/a?t=jwt.abc',
    ],
    ['https://parceiro.example/p?t={token}', 'https://parceiro.example/p?t='],
    [
      'https://velmora.zelvo.com.br.evil.example/?t={token}',
      'https://velmora.zelvo.com.br.evil.example/?t=',
    ],
    ['https://velmora.zelvo.com.br/sem-token', 'https://velmora.zelvo.com.br/sem-token'],
  ])('%s becomes %s', (address, expected) => {
    expect(withTokenIfPlatform(address, 'jwt.abc')).toBe(expected);
  });

  it('leaves the placeholder empty without a token', () => {
    expect(withTokenIfPlatform('https://velmora.zelvo.com.br/?t={token}', null)).toBe(
      'https://velmora.zelvo.com.br/?t=',
    );
  });
});

describe('the token travels only over https', () => {
  it.each([
    ['an https platform address', 'https://velmora.zelvo.com.br/p', true],
    ['an http platform address', 'http://velmora.zelvo.com.br/p', false],
    ['an http address of the firm', 'HTTP://acme.velmora.com.br/p', false],
    ['an https address elsewhere', 'https://parceiro.example/p', false],
    ['a path, outside the web build', '/velmora/p', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(mayCarryToken(address)).toBe(expected);
  });

  it('leaves the placeholders of an http platform address empty', () => {
    expect(withTokenIfPlatform('http://velmora.zelvo.com.br/p?t={token}', 'jwt.abc')).toBe(
      'http://velmora.zelvo.com.br/p?t=',
    );
    expect(externalLinkUri('http://velmora.zelvo.com.br/p?t={token}', 'jwt.abc', '')).toBe(
      'http://velmora.zelvo.com.br/p?t=',
    );
  });
});

const LINK_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.assinatura';
const FIRM = 'https://empresa.velmora.com.br';

describe('externalLinkUri', () => {
  it('puts the token into a link of the management platform', () => {
    expect(externalLinkUri('https://velmora.zelvo.com.br/portal?t={token}', LINK_TOKEN, '')).toBe(
      `https://velmora.zelvo.com.br/portal?t=${LINK_TOKEN}`,
    );
  });

  it.each([
    ['another site', 'https://www.example.com/?t={token}', 'https://www.example.com/?t='],
    [
      'a site that names the platform in its own host',
      'https://velmora.zelvo.com.br.evil.com/?t={token}',
      'https://velmora.zelvo.com.br.evil.com/?t=',
    ],
    [
      'credentials that name the platform',
      'https://velmora.zelvo.com.br@evil.com/?t={token}',
      'https://velmora.zelvo.com.br@evil.com/?t=',
    ],
    ['a placeholder inside the host', 'https://{token}.evil.com/', 'https://.evil.com/'],
  ])('keeps the token out of %s', (_case, link, expected) => {
    expect(externalLinkUri(link, LINK_TOKEN, FIRM)).toBe(expected);
  });

  it('fills only the first placeholder', () => {
    expect(
      externalLinkUri('https://velmora.zelvo.com.br/a?t={token}&k={token}', LINK_TOKEN, ''),
    ).toBe(`https://velmora.zelvo.com.br/a?t=${LINK_TOKEN}&k={token}`);
  });

  it('names the firm in place of the default platform address', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br/trilha&t={token}';
    expect(externalLinkUri(link, LINK_TOKEN, FIRM)).toBe(
      `https://api.zelvo.com.br/ir?u=${FIRM}/trilha&t=${LINK_TOKEN}`,
    );
  });

  it('leaves the "u=" part as configured without a firm address', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br/trilha';
    expect(externalLinkUri(link, LINK_TOKEN, '')).toBe(link);
  });

  it('leaves a link without placeholder as it is', () => {
    expect(externalLinkUri('https://www.example.com/', LINK_TOKEN, FIRM)).toBe(
      'https://www.example.com/',
    );
  });

  it('gives the tracked address with the firm and without the token', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br&t={token}';
    const tracked = externalLinkEventAddress(link, FIRM);
    expect(tracked).toBe(`https://api.zelvo.com.br/ir?u=${FIRM}&t={token}`);
    expect(tracked).not.toContain(LINK_TOKEN);
  });
});
