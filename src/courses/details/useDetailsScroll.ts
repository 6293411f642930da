import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { innerScrollAfterDrag, PIN_OFFSET } from './detailsRules';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const afterDrag = ({ nativeEvent }: ScrollEvent) =>
  innerScrollAfterDrag(
    nativeEvent.layoutMeasurement.height,
    nativeEvent.contentOffset.y,
    nativeEvent.contentSize.height,
  );

/**
 * The page's scrolling: its offset drives the header, the picture and the
 * pinned tab bar (on the native driver; the web build has none and follows
 * it in script), and decides when the tab scenes scroll themselves: only
 * once the page has come to its end.
 */
export function useDetailsScroll() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [innerScroll, setInnerScroll] = useState(true);

  const onPageScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        // Wheels and scroll bars end no drag: the web checks the page's end as it scrolls.
        listener:
          Platform.OS === 'web'
            ? (event: ScrollEvent) => setInnerScroll(afterDrag(event))
            : undefined,
      }),
    [scrollY],
  );
  const onPageDragEnd = useCallback((event: ScrollEvent) => setInnerScroll(afterDrag(event)), []);
  const onSceneScroll = useCallback((event: ScrollEvent) => {
    if (event.nativeEvent.contentOffset.y <= 0) setInnerScroll(false);
  }, []);
  const stopInnerScroll = useCallback(() => setInnerScroll(false), []);

  const motion = useMemo(
    () => ({
      headerOpacity: scrollY.interpolate({
        inputRange: [0, 135],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      pictureShift: scrollY.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.7],
        extrapolate: 'extend',
      }),
      pictureScale: scrollY.interpolate({
        inputRange: [-25, 0],
        outputRange: [1.1, 1],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
      playOpacity: scrollY.interpolate({
        inputRange: [0, PIN_OFFSET],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      pinShift: scrollY.interpolate({
        inputRange: [0, PIN_OFFSET, PIN_OFFSET + 1],
        outputRange: [0, 0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
    }),
    [scrollY],
  );

  return { motion, innerScroll, onPageScroll, onPageDragEnd, onSceneScroll, stopInnerScroll };
}
