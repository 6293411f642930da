/*
 * Draws a translucent layer with a padlock over a blocked certificate's card, or nothing when it
 * is not blocked. The layer fills its parent and takes the taps itself, so the buttons below it do
 * not receive them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A padlock, filled dark grey. */
export function LockIcon({ width, height }: { width: number; height: number }) {
  // The viewBox keeps the drawing's proportions, so the padlock fits inside the given width and
  // height without stretching.
  return (
    <Svg width={width} height={height} viewBox="0 0 36.94 49.254">
      <Path
        fill="#474747"
        d="M32.322 16.418h-2.309v-4.925a11.544 11.544 0 1 0-23.087 0v4.925H4.618A4.63 4.63 0 0 0 0 21.036v23.6a4.63 4.63 0 0 0 4.618 4.618h27.704a4.63 4.63 0 0 0 4.618-4.618v-23.6a4.63 4.63 0 0 0-4.618-4.618zM18.47 38.194a4.618 4.618 0 1 1 4.618-4.618 4.63 4.63 0 0 1-4.618 4.618zm7.157-21.776H11.313v-4.925a7.157 7.157 0 1 1 14.314 0z"
      />
    </Svg>
  );
}

export interface BlockSkinProps {
  message?: string;
  /**
   * Tested only for truthiness: true or 1 blocks the card, while false, 0, null and undefined
   * leave it open.
   */
  flBloqueado?: unknown;
  pressWhenBlocked: (message: string) => void;
  /** The card's size, for the padlock. */
  width: number;
  height: number;
}

/** A veil over a blocked certificate: every tap hands its message to the page's toast. */
export function BlockSkin({
  message,
  flBloqueado,
  pressWhenBlocked,
  width,
  height,
}: BlockSkinProps) {
  if (!flBloqueado) return null;
  // On a card 300 wide the padlock's box is 60 wide and the icon gets 36 of it.
  return (
    <Pressable
      style={styles.veil}
      onPress={() => pressWhenBlocked(message ?? '')}
      accessibilityRole="button"
      accessibilityLabel="Certificado bloqueado"
      testID="block-skin"
    >
      <View style={[styles.lock, { width: width * 0.2 }]}>
        <LockIcon width={width * 0.2 * 0.6} height={height * 0.6} />
      </View>
    </Pressable>
  );
}

/**
 * The stacking order of 2 keeps the layer above the card's content, and the absolute edges stretch
 * it over the whole card.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff99',
    zIndex: 2,
    justifyContent: 'center',
  },
  lock: { alignItems: 'center', justifyContent: 'center', height: '100%' },
});
