/*
 * Checks the cleaning of server vector markup at three depths: the cleaned tree itself, the null
 * result for input that gives no drawing, and a full render. The first goes through `shape`, which
 * runs the parser with the cleaning step inside and returns a plain structure that can be
 * compared.
 */
import { render, screen } from '@testing-library/react-native';

import { parse } from 'react-native-svg';

import { parseSafeSvg, SafeSvgXml, sanitizeSvgAst } from './SafeSvgXml';

// The failing inputs below make the parser throw or the code log, so console output is muted and
// then restored after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Node = { tag: string; props: object; children: (Node | string)[] };

/** The cleaned tree as tags with their kept attributes, children in order. */
function shape(xml: string): unknown {
  // The parser turns the tree into elements after the cleaning: it is copied as it was then.
  const copy = (node: Node): Node => ({
    tag: node.tag,
    props: { ...node.props },
    children: node.children.map((child) => (typeof child === 'string' ? child : copy(child))),
  });
  // Filled from inside the parser's callback, and still null if the callback never runs.
  let cleaned: Node | null = null;
  // The cleaning changes the tree in place, so returning the same `ast` hands the parser the
  // cleaned one.
  parse(xml, (ast) => {
    cleaned = copy(sanitizeSvgAst(ast) as unknown as Node);
    return ast;
  });
  const walk = (node: Node): unknown => ({
    [node.tag]: node.props,
    ...(node.children.length > 0
      ? {
          children: node.children.map((child) => (typeof child === 'string' ? child : walk(child))),
        }
      : {}),
  });
  return cleaned ? walk(cleaned) : null;
}

describe('server vector markup', () => {
  it('keeps only drawing elements and presentation attributes', () => {
    // Mixes what must stay with what must go: handlers, `ref`, `key`, a class, unlisted elements,
    // outside links and loose text.
    const xml =
      '<svg viewBox="0 0 24 24" ref="icone" key="k" onload="alert(1)" class="c">' +
      '<script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
      '<image href="https://fora.example/p.png"/><title>Ícone</title>' +
      '<g transform="scale(2)" ref="grupo">solto' +
      '<path d="M0 0h10" fill="url(https://fora.example/#a)" stroke="#fff" stroke-width="2" onclick="x"/>' +
      '<circle cx="5" cy="5" r="4" style="fill:#f00;behavior:url(x.htc)"/>' +
      '<use href="#a"/><use href="https://fora.example/s.svg#a"/>' +
      '<text x="1">Olá<tspan>!</tspan></text></g></svg>';
    // The numeric attribute text comes out as numbers. The circle's inline `fill` is lifted to an
    // attribute while `behavior` is dropped, the second `use` stays but loses its link, and
    // "solto" goes because a `g` is no text element.
    expect(shape(xml)).toEqual({
      svg: { viewBox: '0 0 24 24' },
      children: [
        {
          g: { transform: 'scale(2)' },
          children: [
            { path: { d: 'M0 0h10', stroke: '#fff', strokeWidth: 2 } },
            { circle: { cx: 5, cy: 5, r: 4, fill: '#f00' } },
            { use: { href: '#a' } },
            { use: {} },
            { text: { x: 1 }, children: ['Olá', { tspan: {}, children: ['!'] }] },
          ],
        },
      ],
    });
  });

  // The first input has a root other than `svg`; the second has a closing tag that does not match,
  // and the parser's error is caught and turned into null.
  it.each([
    ['no drawing at all', '<html><body>Erro</body></html>'],
    ['markup that cannot be read', '<svg><g></svg>'],
    ['an empty text', ''],
  ])('draws nothing for %s', (_name, xml) => {
    expect(parseSafeSvg(xml)).toBeNull();
  });

  it('draws markup whose elements carry a ref, which would otherwise crash the screen', () => {
    render(
      <SafeSvgXml
        xml={'<svg viewBox="0 0 10 10" ref="a"><path ref="b" d="M0 0h10v10z"/></svg>'}
        testID="icone"
      />,
    );
    // `RNSVGPath` is the native element behind a path, so finding it shows that the shape itself
    // was drawn.
    expect(JSON.stringify(screen.toJSON())).toContain('RNSVGPath');
  });
});
