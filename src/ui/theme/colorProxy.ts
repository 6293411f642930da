import Color from 'color';

/** A palette: colour entries by name, the colours drawn on top of them, and the header flag. */
export interface PaletteRecord {
  readonly [name: string]: string | boolean | Readonly<Record<string, string>> | undefined;
  readonly on?: Readonly<Record<string, string>>;
  readonly hasGradientHeader?: boolean;
}

/** The colours used on light colours (`light`) and on dark ones (`dark`). */
export interface ContrastPair {
  on: { light: string; dark: string };
}

export const defaultContrastPair: ContrastPair = { on: { light: '#000000', dark: '#ffffff' } };

type BaseName =
  | 'primary'
  | 'secondary'
  | 'gray'
  | 'background'
  | 'surface'
  | 'header'
  | 'bottomTabNavigator'
  | 'labelLogin'
  | 'drawer'
  | 'error';
type Shade = '' | 'Dark' | 'Light';
type Opacity = '' | `_a${number}`;

/** Every colour name the app reads: a base name, an optional shade, an optional opacity. */
export type ColorName = `${BaseName}${Shade}${Opacity}`;

export type OnColorReader = { readonly [K in ColorName]: string };

export type PaletteReader = { readonly [K in ColorName]: string } & {
  readonly object: PaletteRecord;
  readonly on: OnColorReader;
  readonly hasGradientHeader: true | undefined;
};

/** "Dark", "Light" and "_a" with one or two digits, wherever they stand in a name. */
const EFFECT = /Dark|Light|_a(\d{1,2})/g;

/** One darkening or brightening step, in CIE L*a*b* lightness. */
const LIGHTNESS_STEP = 18;

/**
 * Names that React, the UI toolkit, the test tools or the console ask of any
 * object they inspect. They are not colour names: a failed read gives no value
 * and reports nothing.
 */
const INSPECTED_NAMES = new Set([
  'hasGradientHeader',
  '$$typeof',
  '@@iterator',
  '__esModule',
  '__proto__',
  'asymmetricMatch',
  'constructor',
  'displayName',
  'length',
  'nodeType',
  'prototype',
  'tagName',
  'then',
  'toJSON',
  'toString',
  'valueOf',
  '_isMockFunction',
  '_reactFragment',
]);

function isInspectedName(name: string): boolean {
  return INSPECTED_NAMES.has(name) || name.startsWith('@@');
}

/** Raises the error for a name the palette can neither find nor derive. */
export function throwInvalidConlorNameError(name: string): never {
  throw new Error(`Invalid color name "${name}"`);
}

function toCss(color: ReturnType<typeof Color>): string {
  return color.rgb().round().string();
}

/**
 * Applies the suffixes of `name`, left to right, to `color`: "Dark" darkens one
 * step, "Light" brightens one step, "_aNN" sets the opacity to NN %. With
 * `onlyOpacity` only the opacity suffixes apply. A name without the applied
 * suffixes gives the colour text unchanged.
 */
export function applyEffect(color: string, name: string, onlyOpacity = false): string {
  let result: ReturnType<typeof Color> | undefined;
  for (const match of name.matchAll(EFFECT)) {
    const current = result ?? Color(color);
    if (match[1] !== undefined) {
      result = current.alpha(Number(match[1]) / 100);
    } else if (!onlyOpacity) {
      const lab = current.lab();
      const step = match[0] === 'Dark' ? -LIGHTNESS_STEP : LIGHTNESS_STEP;
      result = lab.l(lab.l() + step);
    }
  }
  return result ? toCss(result) : color;
}

function entry(record: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The stored colour of `name`, or of `name` with every suffix removed. */
export function getBaseColor(record: PaletteRecord, name: string): string | undefined {
  return entry(record, name) ?? entry(record, name.replace(EFFECT, ''));
}

/** A contrast pair with every entry filled: what a partial pair lacks comes from the defaults. */
export function completeContrastPair(pair: unknown): ContrastPair {
  const given =
    pair !== null && typeof pair === 'object' ? (pair as { on?: unknown }).on : undefined;
  const on = given !== null && typeof given === 'object' ? (given as Record<string, unknown>) : {};
  const pick = (key: 'light' | 'dark') =>
    typeof on[key] === 'string' && on[key] !== ''
      ? (on[key] as string)
      : defaultContrastPair.on[key];
  return { on: { light: pick('light'), dark: pick('dark') } };
}

/** White (the pair's `dark`) when it contrasts more with `color` than black does; else black. */
export function getDefaultContrastColor(color: string, pair: ContrastPair): string {
  const base = Color(color);
  const onDark = Color(pair.on.dark);
  const onLight = Color(pair.on.light);
  return base.contrast(onDark) > base.contrast(onLight) ? pair.on.dark : pair.on.light;
}

/**
 * The reader of the colours drawn on top of palette colours: the stored
 * on-colour of the whole name, else the better contrast of the palette colour
 * of that name; only opacity suffixes apply to on-colours.
 */
export function onColorProxy(
  group: Readonly<Record<string, string>>,
  pair: ContrastPair,
  palette: PaletteReader,
): OnColorReader {
  return new Proxy({} as OnColorReader, {
    get(_target, name) {
      if (typeof name === 'symbol' || isInspectedName(name)) return undefined;
      const stored = entry(group, name);
      let color = stored;
      if (color === undefined) {
        const under = (palette as unknown as Record<string, string | undefined>)[name];
        if (under === undefined) throwInvalidConlorNameError(name);
        color = getDefaultContrastColor(under, pair);
      }
      return applyEffect(color, name, true);
    },
  });
}

/**
 * The palette reader over `record`. It consults the record at every read, so
 * derived colours follow the rules, never a copy.
 */
export function colorProxy(
  record: PaletteRecord,
  given: Partial<ContrastPair> | { on?: Partial<ContrastPair['on']> } = defaultContrastPair,
): PaletteReader {
  const pair = completeContrastPair(given);
  const reader: PaletteReader = new Proxy({} as PaletteReader, {
    get(_target, name) {
      if (name === 'object') return record;
      if (name === 'on') return onColorProxy(record.on ?? {}, pair, reader);
      if (name === 'hasGradientHeader') return record.hasGradientHeader ? true : undefined;
      if (typeof name === 'symbol' || isInspectedName(name)) return undefined;
      try {
        const base = getBaseColor(record, name);
        if (base === undefined) throwInvalidConlorNameError(name);
        return applyEffect(base, name);
      } catch (error) {
        if (__DEV__) console.warn(error);
        return undefined;
      }
    },
  });
  return reader;
}
