import { BlurTargetView, BlurView } from 'expo-blur';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { logError } from '@/core/analytics/log';
import { bannerSchema } from '@/core/api/schemas/banners';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { useApi } from '@/core/api/useApi';
import { now } from '@/core/config/clock';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { BannerTimer, type BannerEntry } from './bannerRules';
import { useBannerPress } from './useBannerPress';

export { TipoTela } from './bannerRules';

const RATIO = 2.992;

/** The banners a carousel shows: those that fit and have a picture, in answer order. */
export function bannersWithPicture(answer: unknown): BannerEntry[] {
  if (!Array.isArray(answer)) return [];
  return parseListOrDrop(bannerSchema, answer, 'getBanners').filter(
    (banner) => typeof banner.urlImagemApp === 'string' && banner.urlImagemApp !== '',
  );
}

/** A long press does nothing: holding a banner only pauses the advance. */
const holdOnly = () => undefined;

/** How the background picture is blurred on Android (none before Android 12). */
export const BLUR_METHOD = 'dimezisBlurViewSdk31Plus';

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

/** The platform's banners for the app, one at a time, advancing by themselves. */
export function BannerCarousel() {
  const api = useApi();
  const { width } = useWindowDimensions();
  const height = width / RATIO;
  const carousel = useRef<CarouselRef>(null);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [status, setStatus] = useState<'success' | 'error'>('success');
  const { opening, idle, press } = useBannerPress();
  const bannersRef = useRef<BannerEntry[]>([]);
  const timer = useRef<BannerTimer | null>(null);

  useEffect(() => {
    bannersRef.current = banners;
  }, [banners]);

  useEffect(() => {
    const advance = new BannerTimer(() => carousel.current?.next(), now);
    timer.current = advance;
    advance.begin();
    return () => advance.stop();
  }, []);

  // Banners that came after the first advance start their own stays once drawn.
  const drawn = banners.length > 0;
  const firstDrawn = useEffectEvent(() => timer.current?.firstDrawn(banners[0]));
  useEffect(() => {
    if (drawn) firstDrawn();
  }, [drawn]);

  // The banners load once, when the carousel is created.
  const load = useEffectEvent(() => api.getBanners().response());
  useEffect(() => {
    let live = true;
    load()
      .then((answer) => {
        // An answer with no banner to show leaves no placeholder waiting for one.
        const shown = bannersWithPicture(answer);
        if (shown.length === 0) throw new Error('Nenhum banner');
        if (live) setBanners(shown);
      })
      .catch((error: unknown) => {
        logError('Error', error instanceof Error ? JSON.stringify(error.message) : error);
        if (live) setStatus('error');
      });
    return () => {
      live = false;
    };
  }, []);

  if (status === 'error') return null;
  if (banners.length === 0) {
    return (
      <SkeletonContent
        isLoading
        containerStyle={{ width, height }}
        layout={[
          {
            key: 'banner',
            borderRadius: 15,
            marginVertical: 15,
            marginHorizontal: 45,
            height: height - 40,
          },
        ]}
      >
        {null}
      </SkeletonContent>
    );
  }

  return (
    <View style={{ width, height }} testID="banner-carousel">
      <Carousel
        ref={carousel}
        data={banners}
        loop
        style={{ width, height }}
        layout={{ type: 'parallax' }}
        onSnapToItem={(index) => {
          timer.current?.settled(bannersRef.current[index]);
          timer.current?.scrollEnded(bannersRef.current[index]);
        }}
        renderItem={({ item, index }) => (
          <BannerSlide
            banner={item}
            index={index}
            onPress={() => press(item, index)}
            onPressIn={() =>
              idle() &&
              timer.current?.touchStart(
                bannersRef.current[carousel.current?.getCurrentIndex() ?? index],
              )
            }
            onPressOut={() => idle() && timer.current?.touchEnd(item)}
          />
        )}
      />
      {opening !== -1 && (
        <View style={styles.overlay} testID="banner-opening">
          <LoadingSpinner fullScreen backgroundOpacity={0.5} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill },
});

export const bannerCarouselStyles = styles;

export default BannerCarousel;
