/*
 * Checks how raw manifest values become settings: defaults, derived addresses, time limits and
 * slash handling. The tests pass their own records and origin to `readBuildSettings`, so the
 * results do not depend on the manifest of the running build.
 */
import { readBuildSettings, resolveAddress } from './buildSettings';

describe('build settings', () => {
  it('gives every default when nothing is set', () => {
    const s = readBuildSettings({});
    expect(s).toMatchObject({
      URLNOVO: 'https://api.zelvo.com.br/api/v1',
      URLTOKENNOVO: 'https://api.zelvo.com.br/oauth2/token',
      URLANTIGO: undefined,
      URLTOKENANTIGO: undefined,
      URLVELMORA: 'https://velmora.zelvo.com.br',
      VERSION: 'quenta',
      THEME: 'quenta',
      ASSETS: 'assetsQuenta',
      AMBIENTE: 'mobile',
      packageUrl: 'https://api.zelvo.com.br',
      thumbUrl: 'https://api.zelvo.com.br/thumb',
      galleryUrl: 'https://galeria.zelvo.com.br',
      catalogueUrl: 'https://catalogo.zelvo.com.br',
    });
  });

  // Each row ends with the expected request and transfer limits. A rejected value falls back to
  // two different defaults, while an accepted one such as "15000" gives the same number for both.
  it.each([
    ['absent', undefined, 60000, 600000],
    ['digit texts', '15000', 15000, 15000],
    ['zero', '0', 60000, 600000],
    ['not a number', 'lento', 60000, 600000],
    ['a fraction', '1.5', 60000, 600000],
  ])('reads the time limits when %s', (_label, value, request, transfer) => {
    const s = readBuildSettings({ REQUEST_TIMEOUT_MS: value, TRANSFER_TIMEOUT_MS: value });
    expect([s.requestTimeoutMs, s.transferTimeoutMs]).toEqual([request, transfer]);
  });

  it('writes the gallery host as a secure address whatever form it is given in', () => {
    // The scheme and the trailing slash are removed before the secure scheme is put in front, so a
    // plain or insecure form cannot double or keep its prefix.
    expect(readBuildSettings({ GALLERY_HOST: 'http://fotos.example/' }).galleryUrl).toBe(
      'https://fotos.example',
    );
  });

  // Text settings accept only strings with something besides blanks, so the number 7 is ignored
  // too. `URLANTIGO` has no default and therefore becomes undefined.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a number', 7],
    ['null', null],
  ])('treats %s like an absent value', (_label, value) => {
    const s = readBuildSettings({ VERSION: value, URLNOVO: value, URLANTIGO: value });
    expect(s.VERSION).toBe('quenta');
    expect(s.URLNOVO).toBe('https://api.zelvo.com.br/api/v1');
    expect(s.URLANTIGO).toBeUndefined();
  });

  it('derives the API, token, package and thumbnail addresses from the API host', () => {
    // The host loses its trailing slash before paths are joined to it, otherwise the results would
    // hold a double slash.
    const s = readBuildSettings({ API_HOST: 'https://plataforma.example/' });
    expect(s.URLNOVO).toBe('https://plataforma.example/api/v1');
    expect(s.URLTOKENNOVO).toBe('https://plataforma.example/oauth2/token');
    expect(s.packageUrl).toBe('https://plataforma.example');
    expect(s.thumbUrl).toBe('https://plataforma.example/thumb');
  });

  it('keeps an explicit address over the derived one, without its trailing slash', () => {
    const s = readBuildSettings({
      API_HOST: 'https://a.example',
      URLNOVO: 'https://b.example/api/v2/',
    });
    expect(s.URLNOVO).toBe('https://b.example/api/v2');
    // An explicit API address overrides only itself; the token address still derives from
    // `API_HOST`.
    expect(s.URLTOKENNOVO).toBe('https://a.example/oauth2/token');
  });

  it('takes path addresses relative to the page origin', () => {
    const s = readBuildSettings(
      { API_HOST: '/', VELMORA_PROD_URL: '/velmora' },
      'http://127.0.0.1:4100',
    );
    // "/" resolves to the bare origin, and the usual "/api/v1" is then appended to it.
    expect(s.URLNOVO).toBe('http://127.0.0.1:4100/api/v1');
    // `URLVELMORA` is not set here, so it takes the resolved production address.
    expect(s.URLVELMORA).toBe('http://127.0.0.1:4100/velmora');
    // Without an origin a path stays a path and only loses its trailing slash.
    expect(resolveAddress('/x/', undefined)).toBe('/x');
  });
});
