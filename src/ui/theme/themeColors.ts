import { basePalette } from './basePalette';
import { colorProxy, type PaletteRecord } from './colorProxy';
import { editionPalette } from './editionPalette';

/** Lays `edition` over `base` entry by entry, and inside `on` entry by entry. */
export function mergePalettes(base: PaletteRecord, edition: PaletteRecord): PaletteRecord {
  return { ...base, ...edition, on: { ...base.on, ...edition.on } };
}

const contrast = { on: { light: '#000000', dark: '#ffffff' } };

/** The reader over the base palette alone. */
export const baseThemeColors = colorProxy(basePalette, contrast);

/** The app's palette reader: the edition's colours over the base ones. */
export const themeColors = colorProxy(mergePalettes(basePalette, editionPalette), contrast);
