/*
 * Draws one touchable icon for a header: the caller supplies the icon, the press handler and the
 * spacing.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { PixelRatio, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '../ui/theme/themeColors';

export interface HeaderIconButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The icon's size in screen pixel ratios. */
  scale: number;
  /**
   * Read out by screen readers, as the icon has no text of its own.
   */
  label: string;
  testID: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** A header's icon control, in the header's text colour. */
export function HeaderIconButton({
  icon,
  scale,
  label,
  testID,
  onPress,
  style,
}: HeaderIconButtonProps) {
  // The icon's size is scale times the device's pixel ratio: scale 9 at a ratio of 2 gives 18.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={scale * PixelRatio.get()}
        color={themeColors.on.header}
      />
    </TouchableOpacity>
  );
}
