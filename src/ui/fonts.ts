import type { FontSource } from 'expo-font';

/** The two text faces the screens name, for the app root to load with expo-font. */
export const appFonts: Record<'openSans' | 'openSans-bold', FontSource> = {
  'openSans-bold': require('../../commonAssets/fonts/OpenSans-Bold.ttf'),
  openSans: require('../../commonAssets/fonts/OpenSans-Regular.ttf'),
};
