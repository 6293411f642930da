/*
 * Lays a fixed bar over the course page with back at the left, the name in the middle and the
 * favourite toggle at the right. The bar holds no state: the parent supplies the animated opacity,
 * the favourite's current value and both handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { HeaderLinearGradient } from '@/ui/HeaderLinearGradient';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { HEADER_BAR_HEIGHT } from './detailsRules';
import { buttonState } from '@/ui/buttonState';

/**
 * The bar over the page: back, the course's name and, when the course can
 * be a favourite (not blocked, online), the favourite toggle. Its colour
 * fades in as the page scrolls.
 */
export function DetailsHeaderBar({
  nome,
  opacity,
  onBack,
  favourite,
}: {
  nome: string;
  /**
   * Applies to the coloured background only, so the icons and the name stay fully visible while
   * the colour is still transparent.
   */
  opacity: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
  /**
   * Null means the course cannot be a favourite. An empty box of the icon's size then takes the
   * toggle's place, because with `space-between` the name would otherwise move to the right edge.
   */
  favourite: { checked: boolean; toggle: () => void } | null;
}) {
  // The background comes first so that the buttons and the name are drawn over it, and it ignores
  // touches.
  return (
    <View style={styles.bar}>
      <Animated.View style={[styles.background, { opacity }]} pointerEvents="none">
        <HeaderLinearGradient />
      </Animated.View>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={onBack}
        style={styles.icon}
        testID="details-back"
      >
        <MaterialIcons name="arrow-back" size={30} color={themeColors.on.primary} />
      </Pressable>
      <View style={styles.title} testID="details-title">
        <Typography
          bold
          size={18}
          transform="uppercase"
          numberOfLines={1}
          color={themeColors.on.primary}
          center
        >
          {nome}
        </Typography>
      </View>
      {favourite ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Favorito"
          {...buttonState({ checked: favourite.checked })}
          onPress={favourite.toggle}
          style={styles.icon}
          testID="details-favorite"
        >
          <MaterialIcons
            name={favourite.checked ? 'favorite' : 'favorite-border'}
            size={28}
            color={themeColors.on.primary}
          />
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so the page has to leave
 * `HEADER_BAR_HEIGHT` free itself where content must not start beneath it. Two icons of 44, the
 * name's 200 and the padding need 304 in width.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  background: { ...StyleSheet.absoluteFill, backgroundColor: themeColors.header },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { width: 200 },
});
