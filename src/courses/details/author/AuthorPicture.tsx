import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

import { authorText } from './autor';

/** The author's picture over a placeholder icon, in a box of the given size. */
export function AuthorPicture({
  foto,
  width,
  height,
  icon,
}: {
  foto: unknown;
  width: number;
  height: number;
  /** The placeholder icon's size; larger than the box, it is cut to it. */
  icon: number;
}) {
  const uri = authorText(foto);
  return (
    <View style={[styles.box, { width, height }]}>
      <MaterialCommunityIcons
        name="account-box"
        size={icon}
        color={themeColors.gray}
        testID="author-placeholder"
      />
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          testID="author-photo"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
