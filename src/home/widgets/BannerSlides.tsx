import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { BLUR_METHOD } from './bannerBlur';
import type { BannerEntry } from './bannerRules';

/** What the banner timer moves the slides with. */
export type SlidesHandle = Pick<CarouselRef, 'next' | 'getCurrentIndex'>;

/** A long press does nothing: holding a banner only pauses the advance. */
const holdOnly = () => undefined;

interface BannerSlideProps {
  banner: BannerEntry;
  index: number;
  onPress: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
}

/** One banner: its picture blurred as the background, and whole in front. */
function BannerSlide({ banner, index, onPress, onPressIn, onPressOut }: BannerSlideProps) {
  // The blur reads what this view draws: on Android a blur without a target draws none.
  const background = useRef<View>(null);
  const picture = { uri: String(banner.urlImagemApp) };
  return (
    <Pressable
      role="button"
      accessibilityLabel={
        typeof banner.titulo === 'string' && banner.titulo !== ''
          ? banner.titulo
          : `Banner ${index + 1}`
      }
      onPress={onPress}
      onLongPress={holdOnly}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={styles.slide}
      testID={`banner-${index}`}
    >
      <BlurTargetView ref={background} style={StyleSheet.absoluteFill}>
        <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" alt="" />
      </BlurTargetView>
      <BlurView
        intensity={100}
        blurReductionFactor={4}
        blurMethod={BLUR_METHOD}
        blurTarget={background}
        style={StyleSheet.absoluteFill}
      />
      <Image source={picture} style={styles.picture} resizeMode="contain" alt="" />
    </Pressable>
  );
}

export interface BannerSlidesProps {
  ref: Ref<SlidesHandle>;
  banners: BannerEntry[];
  width: number;
  height: number;
  onSnapToItem: (index: number) => void;
  onPress: (banner: BannerEntry, index: number) => void;
  onPressIn: (index: number) => void;
  onPressOut: (banner: BannerEntry) => void;
}

/**
 * The banners on the swiping carousel, in a gesture root of their own: the
 * gesture and animation libraries come with this view, not with the app.
 */
export default function BannerSlides({
  ref,
  banners,
  width,
  height,
  onSnapToItem,
  onPress,
  onPressIn,
  onPressOut,
}: BannerSlidesProps) {
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        ref={ref as Ref<CarouselRef>}
        data={banners}
        loop
        style={{ width, height }}
        layout={{ type: 'parallax' }}
        onSnapToItem={onSnapToItem}
        renderItem={({ item, index }) => (
          <BannerSlide
            banner={item}
            index={index}
            onPress={() => onPress(item, index)}
            onPressIn={() => onPressIn(index)}
            onPressOut={() => onPressOut(item)}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
