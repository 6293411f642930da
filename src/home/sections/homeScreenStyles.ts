/*
 * Holds the styles the home's sections share and the sizes they are built from. The window's width
 * class is read once while the module loads; it picks a set of tile sizes, and the static sheet
 * copies those numbers in. The empty state's styles are functions instead, so their colours come
 * from the palette passed at each call.
 */
import { StyleSheet } from 'react-native';

import { getResponsiveBreakpoints, XS_ONLY } from '@/core/state/breakpoints';
import type { PaletteReader } from '@/ui/theme/colorProxy';
import { themeColors } from '@/ui/theme/themeColors';

/** The tile sizes of a window width: the narrow class is below 600. */
export function tileSizes(narrow: boolean) {
  // A width of 599 gives 70-wide tiles with 27-wide icons; 600 gives 130 and 60.
  return narrow
    ? { tile: 70, icon: 27, title: 20, caption: 15 }
    : { tile: 130, icon: 60, title: 25, caption: 20 };
}

/** Chosen once from the window as it was when the home's styles were first built. */
export const sizes = tileSizes(getResponsiveBreakpoints()[XS_ONLY]);

/**
 * Shared by the counter bubble and the restriction badge, so a change here recolours both.
 */
export const BADGE_RED = '#de1f1f';

/**
 * The order matters: sizes must exist before this runs, and a later resize leaves these numbers as
 * they are. Square and fill take the same tile size and radius, so they cover each other exactly;
 * captions wrap at that width too.
 */
export const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: themeColors.header },
  content: { backgroundColor: themeColors.background, paddingBottom: 150 },
  container: { flex: 1 },
  syncBox: {
    backgroundColor: '#fff',
    borderRadius: 10,
    height: 120,
    padding: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syncText: { fontSize: 20 },
  section: { marginTop: 22, paddingHorizontal: 10, alignItems: 'flex-start' },
  sectionTitle: { fontWeight: 'bold', fontSize: sizes.title, color: themeColors.on.background },
  row: { flexGrow: 1 },
  column: { marginRight: 10, alignItems: 'center', paddingTop: 10 },
  square: {
    width: sizes.tile,
    height: sizes.tile,
    borderRadius: 15,
    paddingHorizontal: 0,
    marginVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  icon: { width: sizes.icon, height: sizes.icon },
  fill: { width: sizes.tile, height: sizes.tile, borderRadius: 15 },
  caption: {
    textAlign: 'center',
    fontSize: sizes.caption,
    maxWidth: sizes.tile,
    color: themeColors.on.background,
    marginTop: 4,
  },
  counter: {
    position: 'absolute',
    top: 0,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -5,
    right: 0,
    flexDirection: 'row',
    borderRadius: 15,
    padding: 5,
    backgroundColor: BADGE_RED,
    zIndex: 1,
  },
});

/** The empty state's card, title and description, on a palette. */
export const styleFunctions = {
  // Returns a plain object on each call, outside the static sheet, because the colours depend on
  // the argument.
  emptyContainer: (colors: PaletteReader) => ({
    backgroundColor: colors.surface,
    margin: 15,
    borderRadius: 10,
    padding: 30,
  }),
  // The const assertions keep the literal types; a plain string type would not fit React Native's
  // text styles.
  emptyTextTitleContainer: (colors: PaletteReader) => ({
    color: colors.on.surface,
    fontWeight: 'bold' as const,
    fontSize: 20,
    textAlign: 'center' as const,
    margin: 20,
  }),
  emptyTextDescriptionContainer: (colors: PaletteReader) => ({
    color: colors.on.surface,
    fontSize: 16,
    textAlign: 'center' as const,
    margin: 10,
  }),
};

export const homeScreenStyles = { styles, styleFunctions };
