/*
 * Draws a row of white glyphs from the icon names in a tile's restrictions; the badge ignores
 * touches, so a press reaches the tile beneath it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { Restriction } from './accessRestrictionRules';
import { styles } from './homeScreenStyles';

export interface RestrictionBadgesProps {
  restrictions?: readonly Restriction[] | null;
}

/** The red badge of a restricted tile: one glyph per restriction, in order. */
export function RestrictionBadges({ restrictions }: RestrictionBadgesProps) {
  // Null, undefined and an empty list draw nothing. A restriction without an icon is skipped, but
  // still counts as an entry here, so the badge container is drawn even if no glyph is.
  if (!restrictions || restrictions.length === 0) return null;
  return (
    <View style={styles.badge} testID="restriction-badges" pointerEvents="none">
      {restrictions.map((restriction, index) =>
        restriction.icon ? (
          <MaterialIcons
            key={index}
            name={restriction.icon as 'lock-clock'}
            size={18}
            color="#FFFFFF"
            testID={`restriction-${restriction.icon}`}
          />
        ) : null,
      )}
    </View>
  );
}

export default RestrictionBadges;
