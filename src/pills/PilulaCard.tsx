/*
 * Draws one lesson as a card of fixed height and hands every action back to its parent through
 * callbacks; it keeps no state of its own. The picture, a dark layer and the title fill a
 * pressable area, and a footer with the date and two buttons is laid over its lower edge. The like
 * icon follows the `favorite` prop, so it changes only when the parent passes a new value.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { buttonState } from '@/ui/buttonState';

export interface PilulaCardProps {
  title?: string | null;
  body?: string;
  date?: string;
  /**
   * Null or undefined reads as not liked: the outline icon is drawn and the checked state is
   * false.
   */
  favorite?: boolean | null;
  imagem?: string | null;
  onPress: () => void;
  onFavorite?: () => void;
  onComment: () => void;
  textColor?: string;
  /**
   * Base for the other test ids: "x" gives "x-card", "x-comentarios" and "x-curtir". Without it
   * none of them is set, which avoids ids starting with "undefined".
   */
  testID?: string;
}

/**
 * Extends the touch area beyond the drawn button: an action of at least 44 by 35 units reacts over
 * at least 54 by 45.
 */
const HIT = { top: 5, bottom: 5, left: 5, right: 5 };
/**
 * Stands in for a missing `onFavorite`, so the like button is still drawn and pressing it does
 * nothing.
 */
const nothing = () => undefined;

/** One micro-lesson of the list: its picture under a dark layer, the title, comments and like. */
export function PilulaCard({
  title,
  body = '',
  date = '',
  favorite,
  imagem,
  onPress,
  onFavorite = nothing,
  onComment,
  textColor = themeColors.on.primary,
  testID,
}: PilulaCardProps) {
  // Follows the window, so the card is resized on rotation: a window 390 wide gives a card 370
  // wide.
  const { width } = useWindowDimensions();
  // An empty string in place of null keeps the word "null" out of the accessibility labels built
  // below.
  const titulo = title ?? '';
  // The footer comes after the pressable area and so lies on top of it, which lets its buttons
  // receive their own touches.
  return (
    // The card's press and its two buttons are siblings: no control lies inside another.
    <View
      style={[styles.card, { width: width - 20 }]}
      testID={testID ? `${testID}-card` : undefined}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={titulo}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        testID={testID}
      >
        {imagem ? (
          <Image
            source={{ uri: imagem }}
            resizeMode="cover"
            blurRadius={0.33}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.shade} />
        <LinearGradient colors={['#202120', 'transparent']} style={styles.header}>
          <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
            {titulo}
          </Text>
        </LinearGradient>
        {body !== '' && <Text style={[styles.body, { color: textColor }]}>{body}</Text>}
      </Pressable>
      <View style={styles.footer}>
        <Text style={[styles.date, { color: textColor }]}>{date}</Text>
        <View style={styles.actions}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`Comentários de ${titulo}`}
            onPress={onComment}
            hitSlop={HIT}
            style={styles.action}
            testID={testID ? `${testID}-comentarios` : undefined}
          >
            <MaterialIcons name="mode-comment" size={28} color={themeColors.on.primary} />
          </Pressable>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`Curtir ${titulo}`}
            {...buttonState({ checked: favorite === true })}
            onPress={onFavorite}
            hitSlop={HIT}
            style={styles.action}
            testID={testID ? `${testID}-curtir` : undefined}
          >
            <MaterialCommunityIcons
              name={favorite ? 'thumb-up' : 'thumb-up-outline'}
              size={28}
              color={themeColors.on.primary}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the rounded corners. The footer's `box-none` means the
 * strip itself takes no touches, so a press on its empty space reaches the card underneath while
 * its children stay pressable.
 */
const styles = StyleSheet.create({
  card: {
    height: 110,
    maxHeight: 110,
    margin: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: themeColors.primary,
    alignSelf: 'center',
  },
  pressed: { opacity: 0.8 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  header: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, textAlign: 'center', fontWeight: 'bold' },
  body: { fontSize: 18, paddingHorizontal: 8 },
  footer: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  date: { fontSize: 14 },
  actions: { flexDirection: 'row' },
  action: { minWidth: 44, minHeight: 35, alignItems: 'center', justifyContent: 'center' },
});

export default PilulaCard;
