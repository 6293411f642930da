import type { PaletteRecord } from './colorProxy';

/** The Quenta edition's colours; whatever it leaves out keeps the base value. */
export const editionPalette = {
  primary: '#002857',
  primaryDark: '#022147',
  primaryLight: '#36519b',
  secondary: '#86754d',
  secondaryDark: '#53472b',
  secondaryLight: '#eae1b5',
  background: '#fdfdfe',
  surface: '#eaeae9',
  header: '#002857',
  bottomTabNavigator: '#e6e6e9',
  drawer: '#e6e6e9',
  on: {
    background: '#2b2b2b',
    surface: '#002857',
    header: '#fff',
    bottomTabNavigator: '#004990',
    drawer: '#002857',
  },
} satisfies PaletteRecord;
