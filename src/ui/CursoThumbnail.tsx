/*
 * Draws a course as a pressable tile whose layers are stacked by their order in the markup:
 * preview, title, picture, then lock and progress. Each image starts invisible and its load event
 * starts a fade to an opacity worked out from the screen and the course's state. The title has no
 * animation of its own; its opacity is derived from the picture's, so it gives way exactly as the
 * picture appears. An image that never loads stays at 0, and the title then remains readable over
 * the grey area.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

/**
 * All props are optional, and the defaults set in the component give an empty grey tile 215 wide.
 */
export interface CursoThumbnailProps {
  smallUri?: string;
  uri?: string;
  title?: string;
  onPress?: () => void;
  itemWidth?: number;
  bloqueado?: boolean;
  finalizado?: boolean;
  gap?: number;
  /**
   * Compared with the exact string 'Trilha'; any other value turns off the dimming, the lock and
   * the press block.
   */
  currentScreen?: string;
  /**
   * The default of -1 hides both badge and bar, while 0 shows them. The bar's fill is clamped to
   * 0–100, but the badge prints the number as given.
   */
  percentagemConclusao?: number;
  testID?: string;
}

/**
 * Height over width: a tile 100 wide is 116.28 high.
 */
export const HEIGHT_RATIO = 1.1628;
export const PREVIEW_FADE_MS = 150;
export const PICTURE_FADE_MS = 500;
/**
 * Shared by the bar's fill at any progress and the badge once it reads 100%.
 */
const COMPLETE_RED = '#E51810';

/** The opacity both pictures fade in to: on a trail's list it follows the course's state. */
export function finalOpacity({
  currentScreen,
  bloqueado,
  finalizado,
}: Pick<CursoThumbnailProps, 'currentScreen' | 'bloqueado' | 'finalizado'>): number {
  // The order of the checks matters: another screen overrides both flags, and locked is tested
  // before finished, so a course that is both gets 0.1. No path returns 0, which the title's fade
  // relies on for its input range.
  if (currentScreen !== 'Trilha') return 1;
  if (bloqueado) return 0.1;
  return finalizado ? 1 : 0.5;
}

/**
 * A course's picture tile: a tiny preview and the picture fade in as each
 * arrives, the picture above the preview and covering the title; a lock, a
 * completion badge and a progress bar show as the course's state says.
 */
export function CursoThumbnail({
  smallUri = '',
  uri = '',
  title = '',
  onPress,
  itemWidth = 215,
  bloqueado = false,
  finalizado = false,
  gap = 3,
  currentScreen = '',
  percentagemConclusao = -1,
  testID = 'curso-thumbnail',
}: CursoThumbnailProps) {
  // Created once through the state initializer and kept for the tile's life. A new value on each
  // render would drop an image that has already faded in back to 0.
  const [preview] = useState(() => new Animated.Value(0));
  const [picture] = useState(() => new Animated.Value(0));
  const final = finalOpacity({ currentScreen, bloqueado, finalizado });
  const trail = currentScreen === 'Trilha';
  // Locked in the full sense, with icon and no press action, needs the trail screen too. Elsewhere
  // bloqueado by itself just leaves out the title.
  const locked = trail && bloqueado;
  const showProgress = percentagemConclusao !== -1;
  const complete = percentagemConclusao === 100;

  // Returns the load handler instead of starting the fade, so nothing moves until the image
  // arrives. The target is the final opacity of the render that made the handler.
  const fadeIn = (value: Animated.Value, duration: number) => () =>
    Animated.timing(value, { toValue: final, duration, useNativeDriver: nativeDriver }).start();
  // Maps the picture's opacity from 0 to its final value onto a title opacity from 1 to 0. With a
  // final value of 0.5, a picture at 0.25 gives the title 0.5. Clamping keeps the result between 0
  // and 1 when the picture is outside that range.
  const titleOpacity = picture.interpolate({
    inputRange: [0, final],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Later siblings are drawn above earlier ones, so moving a layer changes what covers what: the
  // title must stay between the two images to show over the preview and be covered by the picture.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      // With a progress badge, the name is read from the title and the badge as shown.
      accessibilityLabel={showProgress ? undefined : title}
      aria-disabled={locked}
      onPress={locked ? undefined : onPress}
      style={{ width: itemWidth, height: itemWidth * HEIGHT_RATIO, padding: gap }}
      testID={testID}
    >
      <View style={styles.area}>
        {smallUri !== '' && (
          <Animated.Image
            source={{ uri: smallUri }}
            resizeMode="stretch"
            blurRadius={0.35}
            onLoad={fadeIn(preview, PREVIEW_FADE_MS)}
            style={[StyleSheet.absoluteFill, { opacity: preview }]}
            testID={`${testID}-preview`}
          />
        )}
        {!bloqueado && (
          <Animated.View
            style={[styles.title, { opacity: titleOpacity }]}
            testID={`${testID}-title`}
          >
            <Typography size={12} color="#FFFFFF" style={styles.titleText}>
              {title}
            </Typography>
          </Animated.View>
        )}
        {uri !== '' && (
          <Animated.Image
            source={{ uri }}
            resizeMode="cover"
            onLoad={fadeIn(picture, PICTURE_FADE_MS)}
            style={[StyleSheet.absoluteFill, { opacity: picture }]}
            testID={`${testID}-picture`}
          />
        )}
        {locked && (
          <View style={styles.lock} testID={`${testID}-lock`}>
            <MaterialCommunityIcons name="lock" size={50} color={themeColors.on.background} />
          </View>
        )}
        {showProgress && (
          <>
            <View
              style={[
                styles.badge,
                { backgroundColor: complete ? COMPLETE_RED : themeColors.gray },
              ]}
              testID={`${testID}-badge`}
            >
              <Typography weight="300" color={complete ? '#FFFFFF' : '#000000'}>
                {`${percentagemConclusao}%`}
              </Typography>
            </View>
            <View style={styles.bar} testID={`${testID}-bar`}>
              <View
                style={[
                  styles.barFill,
                  { width: `${Math.max(0, Math.min(100, percentagemConclusao))}%` },
                ]}
                testID={`${testID}-bar-fill`}
              />
            </View>
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The area clips its children, which gives the images and the bar its rounded corners. The layers
 * inside are positioned absolutely, so none of them pushes another or changes the tile's size.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#a6a6a6', borderRadius: 4, overflow: 'hidden' },
  title: { position: 'absolute', top: 10, left: 10, right: 10 },
  titleText: {
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  lock: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: themeColors.gray,
  },
  barFill: { height: 3, backgroundColor: COMPLETE_RED },
});

export default CursoThumbnail;
