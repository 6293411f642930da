/*
 * Draws the course picture as a block of fixed height whose shift, scale and button opacity are
 * animated values handed in by the caller. It keeps no state: locked changes only the icon and
 * what assistive technology is told, while the press goes to onPlay either way. The layers are
 * painted in the order they are written, so the dark gradient lies over the image and under the
 * button and the ring.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';

import { PICTURE_HEIGHT } from './detailsRules';
import { ProgressCircle } from './ProgressCircle';

/** The course's picture, moving with the page, with the play (or lock) button and the completion ring. */
export function DetailsPicture({
  uri,
  locked,
  percentage,
  onPlay,
  motion,
}: {
  uri: string;
  /**
   * The button stays pressable when this is true, so onPlay has to decide what a press on a locked
   * course does.
   */
  locked: boolean;
  percentage: number;
  onPlay: () => void;
  /**
   * These must go to Animated.View styles, as a plain View cannot follow an animated value.
   */
  motion: {
    pictureShift: Animated.AnimatedInterpolation<number>;
    pictureScale: Animated.AnimatedInterpolation<number>;
    playOpacity: Animated.AnimatedInterpolation<number>;
  };
}) {
  return (
    <Animated.View
      style={[
        styles.picture,
        { transform: [{ translateY: motion.pictureShift }, { scale: motion.pictureScale }] },
      ]}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        testID="details-picture"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Animated.View style={{ opacity: motion.playOpacity }}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={locked ? 'Curso bloqueado' : 'Acessar o curso'}
          aria-disabled={locked}
          onPress={onPlay}
          style={styles.play}
          testID="details-play"
        >
          <MaterialIcons name={locked ? 'lock' : 'play-arrow'} size={80} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
      <ProgressCircle progress={percentage} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: {
    height: PICTURE_HEIGHT,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { minWidth: 88, minHeight: 88, alignItems: 'center', justifyContent: 'center' },
});
