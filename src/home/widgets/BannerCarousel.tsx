/*
 * Loads the platform's banners once, then shows them on a carousel that a timer moves on. The
 * timer starts at creation, before any banner is there, and is told when the first ones are drawn,
 * when a slide comes to rest and when a finger goes down or up. A skeleton of the same size holds
 * the place during the load, and a failed or empty answer removes the component altogether. Refs
 * carry the slides' handle, the timer and the current list to callbacks that outlive a single
 * draw.
 */
import { Suspense, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { bannerSchema } from '@/core/api/schemas/banners';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { useApi } from '@/core/api/useApi';
import { now } from '@/core/config/clock';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { BannerTimer, type BannerEntry } from './bannerRules';
import type { SlidesHandle } from './BannerSlides';
import { BannerSlides } from './bannerSlidesView';
import { useBannerPress } from './useBannerPress';

export { TipoTela } from './bannerRules';
export { BLUR_METHOD } from './bannerBlur';

/**
 * Width over height: a 374-point wide window gives a 125-point high carousel.
 */
const RATIO = 2.992;

/** The banners a carousel shows: those that fit and have a picture, in answer order. */
export function bannersWithPicture(answer: unknown): BannerEntry[] {
  // An answer that isn't a list counts as one with no banners, which the load below treats as a
  // failure.
  if (!Array.isArray(answer)) return [];
  return parseListOrDrop(bannerSchema, answer, 'getBanners').filter(
    (banner) => typeof banner.urlImagemApp === 'string' && banner.urlImagemApp !== '',
  );
}

/** The platform's banners for the app, one at a time, advancing by themselves. */
export function BannerCarousel() {
  const api = useApi();
  const { width } = useWindowDimensions();
  const height = width / RATIO;
  const carousel = useRef<SlidesHandle>(null);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  // Says "success" while still loading; an empty list is what marks the wait. Nothing sets it back
  // from "error", so only a new carousel tries again.
  const [status, setStatus] = useState<'success' | 'error'>('success');
  // An opening of -1 means no banner is being opened; any other value draws the overlay. Touches
  // reach the timer only while idle() holds.
  const { opening, idle, press } = useBannerPress();
  const bannersRef = useRef<BannerEntry[]>([]);
  const timer = useRef<BannerTimer | null>(null);

  useEffect(() => {
    bannersRef.current = banners;
  }, [banners]);

  useEffect(() => {
    // The handle is looked up at each advance. It is null while a skeleton is drawn, and the
    // advance then moves nothing.
    const advance = new BannerTimer(() => carousel.current?.next(), now);
    timer.current = advance;
    advance.begin();
    // Without this the timer would outlive the carousel.
    return () => advance.stop();
  }, []);

  // Banners that came after the first advance start their own stays once drawn.
  const drawn = banners.length > 0;
  // An effect event reads the latest banners without making the effect depend on them, so it runs
  // when the list stops being empty, not at each new list.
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
        // Thrown into the catch below, so an empty answer is logged and hides the carousel just as
        // a failed call does.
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

  // Must come before the skeleton's check: after a failure the list is empty too, and the
  // placeholder would stay for good.
  if (status === 'error') return null;
  const skeleton = (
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
  if (banners.length === 0) return skeleton;

  return (
    <View style={{ width, height }} testID="banner-carousel">
      <Suspense fallback={skeleton}>
        <BannerSlides
          ref={carousel}
          banners={banners}
          width={width}
          height={height}
          onSnapToItem={(index) => {
            // The carousel reports an index, while the timer needs the banner itself, whose own
            // stay may differ from its neighbour's.
            timer.current?.settled(bannersRef.current[index]);
            timer.current?.scrollEnded(bannersRef.current[index]);
          }}
          onPress={press}
          onPressIn={(index) =>
            idle() &&
            timer.current?.touchStart(
              bannersRef.current[carousel.current?.getCurrentIndex() ?? index],
            )
          }
          onPressOut={(item) => idle() && timer.current?.touchEnd(item)}
        />
      </Suspense>
      {opening !== -1 && (
        <View style={styles.overlay} testID="banner-opening">
          <LoadingSpinner fullScreen backgroundOpacity={0.5} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
});

export default BannerCarousel;
