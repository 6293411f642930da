/*
 * Checks the palette reader from stored text to derived colour, both on the app's merged palette
 * and on small records built in the tests. Reads go through `read`, which picks the palette or the
 * on-colour reader by prefix, and derived results are compared in L*a*b* because rounding to whole
 * RGB channels makes exact text a poor measure. A console spy is shared by the first group, since
 * a failed palette read warns and gives undefined where a failed on-colour read throws. The later
 * groups cover the choice between the light and dark contrast entries and the filling of partial
 * pairs.
 */
import Color from 'color';

import { colorProxy, getDefaultContrastColor, defaultContrastPair } from './colorProxy';
import { basePalette } from './basePalette';
import { mergePalettes, themeColors } from './themeColors';

/**
 * Looser than the reader's own type, so that tests may ask for names outside `ColorName`, such as
 * "tertiary" or "then".
 */
type Read = Record<string, string | undefined>;

/** Reads "name" or "on.name" as the screens do. */
function read(path: string, reader = themeColors): string | undefined {
  // "on." is three characters long, so "on.surface_a80" asks the on-colour reader for
  // "surface_a80".
  if (path.startsWith('on.')) return (reader.on as unknown as Read)[path.slice(3)];
  return (reader as unknown as Read)[path];
}

const lab = (css: string) => Color(css).lab().array();
const alpha = (css: string) => Color(css).alpha();

type Expected =
  | string
  | { from: string; lightness: number; alpha: number }
  | { darkerThan: string }
  | { lighterThan: string };

describe('themeColors', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the output and records it: the palette reader catches its own errors, so this spy
    // is how a test sees a failed read.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Stored texts come back unchanged; "Dark"/"Light" move the L*a*b* lightness
  // by 18 (also on a name the palette stores whole); "_aNN" sets NN % opacity;
  // on-colours take the stored entry of the whole name, else black or white by
  // contrast, with only the opacity suffix applied.
  it.each<[string, Expected]>([
    ['primary', '#002857'],
    ['header', '#002857'],
    ['gray', '#C6C6C6'],
    // Near black or white a step leaves the gamut: the colour is clipped into it.
    ['primaryDark', { darkerThan: '#022147' }],
    ['headerDark', { darkerThan: '#002857' }],
    ['secondaryLight', { lighterThan: '#eae1b5' }],
    ['surfaceLight', { lighterThan: '#eaeae9' }],
    ['surfaceDark', { from: '#eaeae9', lightness: -18, alpha: 1 }],
    ['drawerDark', { from: '#e6e6e9', lightness: -18, alpha: 1 }],
    ['surfaceDark_a40', { from: '#eaeae9', lightness: -18, alpha: 0.4 }],
    ['primary_a80', { from: '#002857', lightness: 0, alpha: 0.8 }],
    ['background_a5', { from: '#fdfdfe', lightness: 0, alpha: 0.05 }],
    ['on.primary', '#FFFFFF'],
    ['on.header', '#fff'],
    ['on.background', '#2b2b2b'],
    ['on.surface', '#002857'],
    ['on.bottomTabNavigator', '#004990'],
    ['on.surfaceDark', '#000000'],
    ['on.headerDark', '#ffffff'],
    ['on.background_a50', { from: '#000000', lightness: 0, alpha: 0.5 }],
    ['on.surface_a80', { from: '#000000', lightness: 0, alpha: 0.8 }],
    ['on.bottomTabNavigator_a50', { from: '#000000', lightness: 0, alpha: 0.5 }],
    ['on.surfaceDark_a40', { from: '#000000', lightness: 0, alpha: 0.4 }],
    ['on.primary_a80', { from: '#ffffff', lightness: 0, alpha: 0.8 }],
  ])('%s', (name, expected) => {
    // Take "on.surface_a80": no on-colour is stored under that whole name, so the stored "#002857"
    // of "surface" is passed over. The light surface colour under it makes black win, and the
    // suffix then gives black at 0.8.
    const value = read(name);
    if (typeof expected === 'string') {
      expect(value).toBe(expected);
    } else if ('darkerThan' in expected) {
      // The stored primaryDark has a lightness of about 13, so a step of 18 would end below 0.
      // Clipping shortens the move, hence a margin of 10 rather than 18.
      expect(lab(value!)[0]).toBeLessThan(lab(expected.darkerThan)[0] - 10);
    } else if ('lighterThan' in expected) {
      // surfaceLight starts near lightness 93, which leaves only about 7 up to 100; a margin above
      // that could not be met.
      expect(lab(value!)[0]).toBeGreaterThan(lab(expected.lighterThan)[0] + 5);
    } else {
      expect(value).toBeDefined();
      const [l, a, b] = lab(value!);
      const [l0, a0, b0] = lab(expected.from);
      // Precision 0 accepts a difference below 0.5, room enough for the rounding to whole RGB
      // channels. The two hue axes get a tolerance of 2 for the same reason.
      expect(l).toBeCloseTo(Math.min(100, Math.max(0, l0 + expected.lightness)), 0);
      expect(Math.abs(a - a0)).toBeLessThan(2);
      expect(Math.abs(b - b0)).toBeLessThan(2);
      expect(alpha(value!)).toBeCloseTo(expected.alpha, 5);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it('darkens a colour the palette stores under the suffixed name one step more', () => {
    // The exact entry is found first and serves as the base, but the name still contains "Dark",
    // so the step is applied to it as well. The stored text stays readable through `object`.
    expect(themeColors.primaryDark).not.toBe('#022147');
    expect(themeColors.object.primaryDark).toBe('#022147');
  });

  // The opacity pattern takes at most two digits: in "primary_a100" it matches "_a10", and
  // removing that leaves "primary0", which has no entry. The message still quotes the full name
  // that was asked for.
  it.each([
    ['primary_a100', 'primary_a100'],
    ['tertiary', 'tertiary'],
  ])('warns and gives no value for %s, which the palette cannot derive', (name, quoted) => {
    expect(read(name)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(new Error(`Invalid color name "${quoted}"`));
  });

  it('raises the name error from the on-colour reader', () => {
    // The on-colour reader has no catch of its own. It first reads "tertiary" from the palette,
    // which warns and gives undefined, and then throws.
    expect(() => read('on.tertiary')).toThrow('Invalid color name "tertiary"');
  });

  it('reads the gradient flag only for truth, without a warning', () => {
    expect(themeColors.hasGradientHeader).toBeUndefined();
    const gradient = colorProxy(mergePalettes(basePalette, { hasGradientHeader: true }));
    expect(gradient.hasGradientHeader).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers the names other code inspects with no value and no warning', () => {
    // Promise code asks any value it resolves for `then`, and JSON.stringify asks for `toJSON`; a
    // warning or a colour here would disturb code that merely handles the reader.
    expect((themeColors as unknown as Read).then).toBeUndefined();
    expect((themeColors as unknown as Read).toJSON).toBeUndefined();
    expect((themeColors.on as unknown as Read).$$typeof).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the base value of every entry the edition leaves out', () => {
    expect(themeColors.error).toBe('#E51810');
    // Contrast alone would choose black on this light colour, so white proves that a stored
    // on-colour survived the merge.
    expect(themeColors.on.secondaryLight).toBe('#FFFFFF');
    expect(themeColors.object.on).toMatchObject({ surface: '#002857', error: '#FFFFFF' });
  });

  it('applies the suffixes left to right, a lightness step of 18 each', () => {
    // Mid grey has a lightness of about 54, so +18 and -36 both stay between 0 and 100 and no
    // clipping blurs the sums.
    const reader = colorProxy({ primary: '#808080' }) as unknown as Read;
    const l0 = lab('#808080')[0];
    expect(lab(reader.primaryLight!)[0]).toBeCloseTo(l0 + 18, 0);
    expect(lab(reader.primaryDarkDark!)[0]).toBeCloseTo(l0 - 36, 0);
    // Each suffix works on the unrounded result of the one before, so a step down and a step up
    // cancel out.
    expect(lab(reader.primaryDarkLight!)[0]).toBeCloseTo(l0, 0);
    // A lightness step after an opacity suffix keeps the opacity already set.
    expect(alpha(reader.primary_a20Dark!)).toBeCloseTo(0.2, 5);
  });

  it('consults its record at every read', () => {
    // The reader holds this very object, so changing it in place must show in the next read.
    const record: Record<string, string> = { primary: '#111111' };
    const reader = colorProxy(record);
    expect(reader.primary).toBe('#111111');
    record.primary = '#222222';
    expect(reader.primary).toBe('#222222');
  });
});

describe('getDefaultContrastColor', () => {
  // On #777777 black reaches a ratio of about 4.7 against 4.5 for white; on #757575 white leads
  // narrowly with about 4.6.
  it.each([
    ['#ffffff', '#000000'],
    ['#002857', '#ffffff'],
    // Around the point where white and black contrast alike.
    ['#777777', '#000000'],
    ['#757575', '#ffffff'],
  ])('on %s draws %s', (color, expected) => {
    expect(getDefaultContrastColor(color, defaultContrastPair)).toBe(expected);
  });

  it('gives the light entry when both ratios are equal', () => {
    // "#808080" and "grey" are one colour in two spellings, so the ratios tie while the returned
    // text still tells which entry was taken. The dark entry needs a strictly greater ratio to
    // win.
    expect(getDefaultContrastColor('#336699', { on: { light: '#808080', dark: 'grey' } })).toBe(
      '#808080',
    );
  });

  it('leaves opacity out of the ratio', () => {
    // At 0.1 this navy would look almost white on a white page, yet only its RGB channels count,
    // so white is still chosen.
    expect(getDefaultContrastColor('rgba(0, 40, 87, 0.1)', defaultContrastPair)).toBe('#ffffff');
  });
});

describe('a partial contrast pair', () => {
  it.each<[string, unknown, string, string]>([
    ['only dark', { on: { dark: '#fafafa' } }, '#fafafa', '#000000'],
    ['only light', { on: { light: '#111111' } }, '#ffffff', '#111111'],
    ['an empty on', { on: {} }, '#ffffff', '#000000'],
    ['an empty record', {}, '#ffffff', '#000000'],
    ['entries that are not colours', { on: { dark: '', light: 7 } }, '#ffffff', '#000000'],
  ])('%s fills the missing entries from the defaults', (_case, pair, onNavy, onWhite) => {
    // Neither colour has a stored on-colour, so both answers come from the completed pair: navy
    // draws the dark entry and white the light one. An empty string and the number 7 count as
    // missing.
    const reader = colorProxy({ primary: '#0b1f4d', surface: '#ffffff' }, pair as never);
    expect(reader.on.primary).toBe(onNavy);
    expect(reader.on.surface).toBe(onWhite);
  });
});
