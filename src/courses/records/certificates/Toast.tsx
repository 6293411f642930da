import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '@/ui/nativeDriver';

export const HIDE_MS = 400;
export const HIDDEN_AFTER_MS = 1000;
export const SWIPE_HIDES_AT = 100;

export interface ToastProps {
  durationTime?: number;
  visible?: boolean;
  children?: ReactNode;
  onPress?: () => void;
  onSwipe?: () => void;
  onHide?: () => void;
}

const noop = () => undefined;

/**
 * A toast that slides in under the status area, hides itself after
 * `durationTime`, and can be tapped or swiped to the right to hide it.
 */
export function Toast({
  durationTime = 3000,
  visible = false,
  children,
  onPress = noop,
  onSwipe = noop,
  onHide = noop,
}: ToastProps) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(-200));
  const [drag] = useState(() => new Animated.Value(0));
  // Each appearance has its number: a timer of an earlier one never hides a later one.
  const appearance = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const handlers = useRef({ onHide, onSwipe });
  useEffect(() => {
    handlers.current = { onHide, onSwipe };
  });

  // While a hiding runs, a second close or swipe adds nothing: only the hiding
  // of the message shown ends in `onHide`, never a stale one over a later message.
  const hiding = useRef(false);
  const slideOut = useCallback(
    () =>
      Animated.timing(offset, {
        toValue: -200,
        duration: HIDE_MS,
        easing: Easing.bezier(0.4, 0, 1, 1),
        useNativeDriver: nativeDriver,
      }).start(),
    [offset],
  );
  const hide = () => {
    if (hiding.current) return;
    hiding.current = true;
    const mine = ++appearance.current;
    slideOut();
    timers.current.push(
      setTimeout(() => {
        if (appearance.current !== mine) return;
        drag.setValue(0);
        handlers.current.onHide();
      }, HIDDEN_AFTER_MS),
    );
  };
  const hideRef = useRef(hide);
  useEffect(() => {
    hideRef.current = hide;
  });

  const shown = useRef(false);
  useEffect(() => {
    if (!visible) {
      // Made invisible from outside (the owner's hide): the box slides out, and no
      // timer of the appearance it ends runs later.
      if (shown.current) {
        shown.current = false;
        hiding.current = false;
        appearance.current += 1;
        slideOut();
      }
      return;
    }
    shown.current = true;
    hiding.current = false;
    const mine = ++appearance.current;
    Animated.timing(offset, {
      toValue: top,
      easing: Easing.bezier(0, 0, 0.2, 1),
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(() => {
      if (appearance.current === mine) hideRef.current();
    }, durationTime);
    timers.current.push(timer);
  }, [visible, durationTime, offset, top, slideOut]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The handlers run on gestures, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 4,
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dx > SWIPE_HIDES_AT) {
          hideRef.current();
          handlers.current.onSwipe();
        }
      },
    }),
  );

  const translateX = drag.interpolate({
    inputRange: [0, 200],
    outputRange: [0, 200],
    extrapolate: 'clamp',
  });
  const opacity = drag.interpolate({
    inputRange: [0, 200],
    outputRange: [1, 0.2],
    extrapolate: 'extend',
  });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      testID="toast"
    >
      <Animated.View
        {...pan.panHandlers}
        style={[styles.box, { width: width - 50, opacity, transform: [{ translateX }] }]}
        testID="toast-box"
      >
        <Pressable
          onPress={() => {
            onPress();
            hide();
          }}
          accessibilityRole="alert"
          style={styles.content}
          testID="toast-press"
        >
          {children}
        </Pressable>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Fechar aviso"
          onPress={hide}
          style={styles.close}
          testID="toast-close"
        >
          <MaterialIcons name="close" size={18} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 8, padding: 16, paddingRight: 44 },
  content: { minHeight: 24 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
