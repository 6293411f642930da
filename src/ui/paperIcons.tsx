import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icons react-native-paper's own controls draw (check boxes, the eye of a
 * secret field), taken from the family the app loads anyway, so the first
 * screen does not fetch the large community font for a check box.
 */
export const paperIconNames: Readonly<Record<string, MaterialIconName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  check: 'check',
  minus: 'remove',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  'arrow-left': 'arrow-back',
  magnify: 'search',
};

// Decorative: the control around the icon carries the role, label and state.
const hidden =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/** Draws a react-native-paper icon; names without a match keep the community family. */
export function PaperIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  const common: Omit<ComponentProps<typeof MaterialIcons>, 'name'> = {
    color,
    size,
    allowFontScaling,
    testID,
    pointerEvents: 'none',
    selectable: false,
    style: [
      { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
      styles.icon,
    ],
    ...hidden,
  };
  const material = typeof name === 'string' ? paperIconNames[name] : undefined;
  if (material) return <MaterialIcons {...common} name={material} />;
  return (
    <MaterialCommunityIcons
      {...common}
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
    />
  );
}

export const paperSettings: PaperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
