import { loadsInMainView } from './loadDecision';
import { isSameSite, pageSiteOf } from './pageSite';

const CURRENT = 'https://portal.zelvo.com.br/cursos/lista?x=1';

describe('the main view keeps a load', () => {
  it.each([
    ['a page of the same host', 'https://portal.zelvo.com.br/outra', true],
    ['the same host in other letters', 'https://PORTAL.zelvo.com.br/outra', true],
    ['the same host over the other scheme', 'http://portal.zelvo.com.br/', true],
    ['another host', 'https://www.example.com/', false],
    [
      'another host naming the current one in its path',
      'https://evil.com/portal.zelvo.com.br',
      false,
    ],
    [
      'another host naming the current one in its query',
      'https://evil.com/?r=portal.zelvo.com.br',
      false,
    ],
    [
      'a host that only starts with the current one',
      'https://portal.zelvo.com.br.evil.com/',
      false,
    ],
    ['a host that ends with the current one', 'https://xportal.zelvo.com.br/', false],
    ['credentials naming the current host', 'https://portal.zelvo.com.br@evil.com/', false],
    ['the same host on another port', 'https://portal.zelvo.com.br:8443/', false],
    ['an address that is no web page', 'mailto:ana@zelvo.com.br', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(loadsInMainView({ url, isTopFrame: true }, CURRENT)).toBe(expected);
  });

  it('loads everything before the view has reported an address', () => {
    expect(loadsInMainView({ url: 'https://www.example.com/', isTopFrame: true }, null)).toBe(true);
  });

  it('loads what a frame inside the page asks for, wherever it points', () => {
    expect(
      loadsInMainView({ url: 'https://video.example.com/e/1', isTopFrame: false }, CURRENT),
    ).toBe(true);
  });

  it('loads the address the screen itself shows, even on another host', () => {
    const shown = 'https://www.example.com/novo';
    expect(loadsInMainView({ url: shown, isTopFrame: true }, CURRENT, shown)).toBe(true);
  });
});

describe('pageSiteOf', () => {
  it.each([
    ['http://127.0.0.1:4100/velmora', '127.0.0.1:4100'],
    ['https://Ana:x@Portal.example.com/a', 'portal.example.com'],
    ['https://[::1]:8080/a', '[::1]:8080'],
    ['/velmora', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (address, site) => {
    expect(pageSiteOf(address)).toBe(site);
  });

  it('tells 127.0.0.1 and localhost apart', () => {
    expect(isSameSite('http://127.0.0.1:4100/a', 'http://localhost:4100/a')).toBe(false);
  });
});
