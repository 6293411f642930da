/*
 * Loads a space's highlights once on mount and draws them as a horizontal row of cards with page
 * bullets below. The list does not come from the request's result: it is read from the store and
 * passed through `toDestaques`, and the request only decides when the skeleton gives way. Card
 * size and gutter are derived from the window width and handed down to the row and the bullets.
 * Scrolling updates a fractional page number, which sets the bullets' opacity, and pressing a card
 * navigates to its course.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetDestaques } from '@/core/api/actions/courseActions';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { themeColors } from '@/ui/theme/themeColors';

import type { CourseNavigation } from '../navigationTypes';
import { ImageAndTextCard, ImageCard } from './cards';
import { toDestaques, type Destaque } from './destaque';
import { bulletOpacity, cardDimensions, pageValue } from './layout';

/**
 * Kept outside the component so that `useActions` receives the same object on every render.
 */
const creators = { actionGetDestaques };

export interface DestaquesProps {
  idSistema: number;
}

/**
 * The parameters with which a highlight opens its course: its space becomes
 * current only when the highlight names one.
 */
export function destaqueRoute(destaque: Destaque) {
  const idSistema = destaque.idSistema;
  // A null, missing, NaN or string id leaves `DestaqueIdSistema` out of the parameters altogether,
  // instead of sending it with an unusable id. An id of 66 gives `{ id: 66 }`.
  return typeof idSistema === 'number' && Number.isFinite(idSistema)
    ? { curso: destaque, DestaqueIdSistema: { id: idSistema } }
    : { curso: destaque };
}

/** The highlighted courses of a space: a freely scrolling row of cards and page bullets. */
export function Destaques({ idSistema }: DestaquesProps) {
  const navigation = useNavigation<CourseNavigation>();
  const actions = useActions(creators);
  // The stored list itself, so that a space never loaded does not read as a new list each time.
  const stored = useAppSelector((state) => state.CourseReducer.destaques?.[String(idSistema)]);
  // Scroll events re-render this component, so the memo keeps the list from being parsed again,
  // and its dropped entries from being logged again, until the stored value changes.
  const destaques = useMemo(() => toDestaques(stored), [stored]);
  // Starts true even when the store already holds a list, so the skeleton shows until the request
  // settles.
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  const card = cardDimensions(windowWidth);

  useEffect(() => {
    let live = true;
    // The rejection is caught before `finally`, so a failed request is logged and still ends the
    // loading state; the cards then come from whatever the store holds.
    actions
      .actionGetDestaques(idSistema)
      .catch((error: unknown) => logError('actionGetDestaques', error))
      .finally(() => {
        // The flag is cleared on unmount, so a late answer does not set state on a carousel that
        // is gone.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Fetched once for the carousel's life; a later space shows what the store holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return has to stay below all the hooks, because React needs them called in the same
  // order on every render.
  if (loading) {
    return (
      <SkeletonContent
        isLoading
        containerStyle={styles.background}
        boneColor={themeColors.surfaceDark_a40}
        highlightColor={themeColors.surfaceDark_a60}
        layout={[
          {
            key: 'destaque',
            width: card.width,
            height: card.height,
            margin: card.gutter,
            borderRadius: 4,
          },
        ]}
      />
    );
  }

  const open = (destaque: Destaque) =>
    navigation.navigate('CourseDetails', destaqueRoute(destaque));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    // The result is fractional. With three cards of 357.14 and gutters of 14.29 in a 400-wide
    // window, the content is about 1128.57 wide: the page is 0.06 at the start and 2 at the far
    // end.
    setPage(pageValue(destaques.length, contentOffset.x, windowWidth, contentSize.width));
  };

  return (
    <View style={styles.background} testID="destaques">
      <DestaquesScroll
        destaques={destaques}
        width={card.width}
        height={card.height}
        gutter={card.gutter}
        onScroll={onScroll}
        onPress={open}
      />
      <DestaquesBullets count={destaques.length} page={page} gutter={card.gutter} />
    </View>
  );
}

/**
 * Sizes arrive already scaled to the window; the row does no scaling of its own.
 */
export interface DestaquesScrollProps {
  destaques: Destaque[];
  width: number;
  height: number;
  gutter: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPress: (destaque: Destaque) => void;
}

/** The row of highlight cards, each at the scaled size with half a gutter at each side. */
export function DestaquesScroll({
  destaques,
  width,
  height,
  gutter,
  onScroll,
  onPress,
}: DestaquesScrollProps) {
  // An empty list leaves out the whole scroll view, including the two spacers at its ends.
  if (destaques.length === 0) return null;
  const single = destaques.length === 1;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View style={{ width: gutter / 2, height }} />
      {destaques.map((destaque) => {
        // Only a strict `true` selects the image-only card; null or a missing flag falls to the
        // card with text.
        const image = destaque.horizontal === true;
        // Two half gutters meet between neighbouring cards, and the end spacers add the missing
        // half at the edges, so the spacing is one gutter throughout. A lone image-only card takes
        // a full gutter on each side instead, which puts it one and a half gutters from the edges.
        const style = {
          width,
          height,
          marginVertical: gutter,
          marginHorizontal: image && single ? gutter : gutter / 2,
        };
        // The key is the highlight's id, so ids have to be unique within the list.
        return image ? (
          <ImageCard
            key={destaque.id}
            style={style}
            data={destaque}
            onPress={onPress}
            width={width}
          />
        ) : (
          <ImageAndTextCard
            key={destaque.id}
            style={style}
            data={destaque}
            onPress={onPress}
            width={width}
          />
        );
      })}
      <View style={{ width: gutter / 2, height }} />
    </ScrollView>
  );
}

/** One page dot, strongest for the card at the right-hand edge of the view. */
export function DestaquesBullet({
  index,
  page,
  gutter,
}: {
  index: number;
  page: number;
  gutter: number;
}) {
  // A page between two cards shares the strength out: at page 0.25 bullet 0 has opacity 0.65 and
  // bullet 1 has 0.35.
  return (
    <View
      style={[styles.bullet, { marginBottom: gutter, opacity: bulletOpacity(index, page) }]}
      testID={`destaque-bullet-${index}`}
    />
  );
}

export function DestaquesBullets({
  count,
  page,
  gutter,
}: {
  count: number;
  page: number;
  gutter: number;
}) {
  // The bullets only repeat the scroll position, so both platforms' accessibility props hide them
  // from screen readers.
  return (
    <View
      style={styles.bullets}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <DestaquesBullet key={index} index={index} page={page} gutter={gutter} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: themeColors.background },
  bullets: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
  bullet: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: themeColors.on.background,
  },
});
