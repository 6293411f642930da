import { externalLinkEventAddress, externalLinkUri } from './externalLinkUri';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.assinatura';
const FIRM = 'https://empresa.velmora.com.br';

describe('externalLinkUri', () => {
  it('puts the token into a link of the management platform', () => {
    expect(externalLinkUri('https://velmora.zelvo.com.br/portal?t={token}', TOKEN, '')).toBe(
      `https://velmora.zelvo.com.br/portal?t=${TOKEN}`,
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
    expect(externalLinkUri(link, TOKEN, FIRM)).toBe(expected);
  });

  it('fills only the first placeholder', () => {
    expect(externalLinkUri('https://velmora.zelvo.com.br/a?t={token}&k={token}', TOKEN, '')).toBe(
      `https://velmora.zelvo.com.br/a?t=${TOKEN}&k={token}`,
    );
  });

  it('names the firm in place of the default platform address', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br/trilha&t={token}';
    expect(externalLinkUri(link, TOKEN, FIRM)).toBe(
      `https://api.zelvo.com.br/ir?u=${FIRM}/trilha&t=${TOKEN}`,
    );
  });

  it('leaves the "u=" part as configured without a firm address', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br/trilha';
    expect(externalLinkUri(link, TOKEN, '')).toBe(link);
  });

  it('leaves a link without placeholder as it is', () => {
    expect(externalLinkUri('https://www.example.com/', TOKEN, FIRM)).toBe(
      'https://www.example.com/',
    );
  });

  it('gives the tracked address with the firm and without the token', () => {
    const link = 'https://api.zelvo.com.br/ir?u=https://velmora.zelvo.com.br&t={token}';
    const tracked = externalLinkEventAddress(link, FIRM);
    expect(tracked).toBe(`https://api.zelvo.com.br/ir?u=${FIRM}&t={token}`);
    expect(tracked).not.toContain(TOKEN);
  });
});
