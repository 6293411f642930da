import type { Mask } from 'react-native-mask-input';

/** A mask written with 9 for each digit and every other character fixed ("(99) 9999"). */
export function maskFromPattern(pattern: string): Mask {
  return [...pattern].map((char) => (char === '9' ? /\d/ : char));
}

export const cpfMask = maskFromPattern('999.999.999-99');
export const phoneMask = maskFromPattern('(99) 99999-9999');
