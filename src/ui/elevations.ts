import type { ViewStyle } from 'react-native';

/** Drop-shadow depths: entry 0 adds nothing, entry i (1 to 23) raises a view to elevation i. */
export const elevations: readonly ViewStyle[] = Array.from({ length: 24 }, (_, depth) =>
  depth === 0 ? {} : { elevation: depth },
);

export default elevations;
