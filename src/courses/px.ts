import { PixelRatio } from 'react-native';

/** n times the device's pixel ratio, rounded: a size that grows with the screen's density. */
export function px(n: number): number {
  return Math.round(n * PixelRatio.get());
}
