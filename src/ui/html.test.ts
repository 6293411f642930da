/*
 * Tables of texts and links pin down where the two pattern checks of `html.ts` draw the line.
 */
import { isHtml, isOpenableLink } from './html';

describe('isHtml', () => {
  // Near misses matter most: in 'nota < 5 e > 3' a space follows the "<", and 'x <p sem fim' has
  // no ">".
  it.each<[string | null | undefined, boolean]>([
    ['<p>Objetivo</p>', true],
    ['Linha 1<br>Linha 2', true],
    ['Linha 1<br/>Linha 2', true],
    ['fim</P>', true],
    ['texto <b>negrito', true],
    ['nota < 5 e > 3', false],
    ['a <5> b', false],
    ['x <p sem fim', false],
    ['só texto', false],
    ['<>', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});

describe('isOpenableLink', () => {
  // ' JavaScript:alert(1)' is read past its space and lowercased to 'javascript:', which is not
  // listed; '/relativo' has no scheme.
  it.each<[string, boolean]>([
    ['https://zelvo.com.br/curso', true],
    ['http://zelvo.com.br', true],
    ['mailto:rh@firma.com.br', true],
    ['tel:+551199999', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['/relativo', false],
  ])('%p → %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
