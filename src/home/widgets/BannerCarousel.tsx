import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { logError } from '@/core/analytics/log';
import { actionGetSobreApp } from '@/core/api/actions/userActions';
import { bannerSchema } from '@/core/api/schemas/banners';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { externalLinkUri } from '@/core/api/platformHosts';
import { useApi } from '@/core/api/useApi';
import { useAuth } from '@/core/auth/AuthProvider';
import { now } from '@/core/config/clock';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { enterSystem } from '@/courses/enterSystem';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { BannerTimer, bannerTarget, type BannerEntry } from './bannerRules';

export { TipoTela } from './bannerRules';

const RATIO = 2.992;

/** The banners a carousel shows: those that fit and have a picture, in answer order. */
export function bannersWithPicture(answer: unknown): BannerEntry[] {
  if (!Array.isArray(answer)) return [];
  return parseListOrDrop(bannerSchema, answer, 'getBanners').filter(
    (banner) => typeof banner.urlImagemApp === 'string' && banner.urlImagemApp !== '',
  );
}

/** The platform's banners for the app, one at a time, advancing by themselves. */
export function BannerCarousel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const api = useApi();
  const { accessToken } = useAuth();
  const sistemas = useAppSelector((state) => state.UserReducer.sistemasAluno);
  const { width } = useWindowDimensions();
  const height = width / RATIO;
  const carousel = useRef<CarouselRef>(null);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [status, setStatus] = useState<'success' | 'error'>('success');
  const [opening, setOpening] = useState(-1);
  const openingRef = useRef(-1);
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

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const answer = await api.getBanners().response();
        // An answer with no banner to show leaves no placeholder waiting for one.
        const shown = bannersWithPicture(answer);
        if (shown.length === 0) throw new Error('Nenhum banner');
        if (live) setBanners(shown);
      } catch (error) {
        logError('Error', error instanceof Error ? JSON.stringify(error.message) : error);
        if (live) setStatus('error');
      }
    };
    void load();
    return () => {
      live = false;
    };
    // The banners load once, when the carousel is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setOpeningIndex = (index: number) => {
    openingRef.current = index;
    setOpening(index);
  };

  const press = (banner: BannerEntry, index: number) => {
    const target = bannerTarget(banner, sistemas, accessToken);
    if (target.kind === 'none') return;
    const wasIdle = openingRef.current === -1;
    setOpeningIndex(index);
    setTimeout(() => {
      if (!wasIdle) return;
      if (target.kind === 'space') {
        setOpeningIndex(-1);
        void enterSystem(dispatch, navigation, target.sistema, target.tab);
      } else if (target.kind === 'link') {
        setOpeningIndex(-1);
        navigation.navigate('LinkExterno', { title: target.title, uri: target.uri });
      } else {
        dispatch(actionGetSobreApp(handleManifestBundleId() ?? ''))
          .then((answer) => {
            const url = typeof target.sistema.url === 'string' ? target.sistema.url : '';
            const uri = externalLinkUri(url, accessToken, answer?.data?.urlSubDominio);
            setOpeningIndex(-1);
            navigation.navigate('LinkExterno', { uri, title: target.sistema.nome || 'LXP' });
          })
          .catch((error: unknown) => {
            // The spinner never stays: the learner is back on the banners.
            logError('actionGetSobreApp', error);
            setOpeningIndex(-1);
          });
      }
    }, 1);
  };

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
          <Pressable
            role="button"
            accessibilityLabel={
              typeof item.titulo === 'string' && item.titulo !== ''
                ? item.titulo
                : `Banner ${index + 1}`
            }
            onPress={() => press(item, index)}
            onPressIn={() =>
              openingRef.current === -1 &&
              timer.current?.touchStart(
                bannersRef.current[carousel.current?.getCurrentIndex() ?? index],
              )
            }
            onPressOut={() => openingRef.current === -1 && timer.current?.touchEnd(item)}
            style={styles.slide}
            testID={`banner-${index}`}
          >
            <Image
              source={{ uri: String(item.urlImagemApp) }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              alt=""
            />
            <BlurView intensity={100} style={StyleSheet.absoluteFill} />
            <Image
              source={{ uri: String(item.urlImagemApp) }}
              style={styles.picture}
              resizeMode="contain"
              alt=""
            />
          </Pressable>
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
