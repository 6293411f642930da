/*
 * Pins the carousel's sizing arithmetic, its bullet values and the reduction of descriptions to
 * plain text. These are pure functions, so the tables pass plain numbers and strings without
 * rendering anything, and scaled values are compared with a tolerance because they come from
 * divisions.
 */
import { bulletOpacity, calcDimensions, cardDimensions, pageValue, widthClass } from './layout';
import { plainText } from './plainText';

describe('width classes', () => {
  // The class is chosen after rounding: 599.4 becomes 599 and stays 'xs', while 599.5 becomes 600
  // and is already 'sm-1'.
  it.each([
    [599, 'xs'],
    [599.4, 'xs'],
    [599.5, 'sm-1'],
    [600, 'sm-1'],
    [719, 'sm-1'],
    [720, 'sm-2'],
    [839, 'sm-2'],
    [840, 'sm-3'],
  ])('a window %p wide is %s', (width, name) => {
    expect(widthClass(width).name).toBe(name);
  });
});

describe('calcDimensions', () => {
  // For 800 wide, (800 - 24 - 24) / 424 is 1.77, which rounds to 2 cards; the nominal total is 24
  // + 72 + 800 = 896, hence the scale 800 / 896.
  it.each([
    [400, 400, 240, 16, 8, 1, 400 / 448],
    [800, 400, 240, 24, 12, 2, 800 / 896],
  ])('fits a window %p wide', (windowWidth, w, h, g, m, count, scale) => {
    const d = calcDimensions(w, h, g, m, windowWidth);
    expect(d.itemsCount).toBe(count);
    expect(d.scale).toBeCloseTo(scale, 10);
    expect(d.width).toBeCloseTo(w * scale, 10);
    expect(d.height).toBeCloseTo(h * scale, 10);
    expect(d.gutter).toBeCloseTo(g * scale, 10);
    expect(d.margin).toBeCloseTo(m * scale, 10);
  });

  it('sizes a phone and a tablet card alike with their own gutters', () => {
    expect(cardDimensions(400).width).toBeCloseTo(357.14, 2);
    expect(cardDimensions(400).height).toBeCloseTo(214.29, 2);
    expect(cardDimensions(800).width).toBeCloseTo(357.14, 2);
    expect(cardDimensions(800).gutter).toBeCloseTo(21.43, 2);
  });
});

describe('page bullets', () => {
  it.each([
    [0, 0, 0.8],
    [1, 0, 0.2],
    [1, 0.5, 0.5],
    [2, 0.5, 0.2],
    [0, -3, 0.2],
  ])('bullet %p at page %p has opacity %p', (index, page, opacity) => {
    expect(bulletOpacity(index, page)).toBeCloseTo(opacity, 10);
  });

  it('follows the card at the right-hand edge of the view', () => {
    // Three cards of 400 in a row 1200 wide on a window 400 wide.
    expect(pageValue(3, 0, 400, 1200)).toBeCloseTo(0, 10);
    // 3 * (800 + 400) / 1200 - 1 = 2, the index of the last card.
    expect(pageValue(3, 800, 400, 1200)).toBeCloseTo(2, 10);
    // Without the guard for an empty row this would be 0 / 0, and the page would become NaN.
    expect(pageValue(0, 100, 400, 0)).toBe(0);
  });
});

describe('highlight description as plain text', () => {
  // The first row depends on decoding before stripping: in the other order the escaped tags would
  // survive as visible markup.
  it.each([
    ['escaped markup around a word', '&lt;b&gt;Novo&lt;/b&gt;', 'Novo'],
    ['markup and references', '<p>Gest&atilde;o &amp; <i>tempo</i></p>', 'Gestão & tempo'],
    ['numeric references', '&#67;&#x75;rso', 'Curso'],
    ['a script tag, which stays text', '<script>alert(1)</script>Oi', 'alert(1)Oi'],
    ['an unknown reference', '&foo; bar', '&foo; bar'],
  ])('%s', (_name, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('gives nothing for a missing description', () => {
    expect(plainText(undefined)).toBe('');
  });
});
