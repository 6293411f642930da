import { mayCarryToken, withTokenIfPlatform } from './platformHosts';

// The web build runs next to its platform: the page's own origin may carry the token.
const ORIGIN = window.location.origin;

describe('the token on the web build', () => {
  it.each([
    ['a path of the page’s own origin', '/velmora/pt-br/ranking?t={token}', true],
    ['the page’s own origin written out', `${ORIGIN}/velmora/x?t={token}`, true],
    ['an https platform address', 'https://velmora.zelvo.com.br/x?t={token}', true],
    ['an http platform address', 'http://velmora.zelvo.com.br/x?t={token}', false],
    ['an address without a scheme to another host', '//evil.example/x?t={token}', false],
    ['another site', 'https://evil.example/x?t={token}', false],
    ['a script address', 'javascript:alert("{token}")', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(mayCarryToken(address)).toBe(allowed);
    expect(withTokenIfPlatform(address, 'jwt.abc').includes('jwt.abc')).toBe(allowed);
  });
});
