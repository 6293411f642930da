/*
 * Presents its children in a modal panel at the bottom of the screen, with a backdrop that fades
 * separately from the slide. The parent owns visible, while the local shown state follows it at
 * once on opening and only after a delay on closing. One effect runs both the fade and the hide
 * timer, and its cleanup cancels them when visible changes again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { nativeDriver } from '@/ui/nativeDriver';
import { themeColors } from '@/ui/theme/themeColors';

export interface SearchSheetProps {
  visible: boolean;
  kind: 'order' | 'category';
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * Lowercases first, so ORDENAR POR becomes Ordenar Por. Only a letter at the start or after a
 * blank is raised, and the blank itself is put back.
 */
const capitalised = (text: string) =>
  text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, blank: string, letter: string) => blank + letter.toUpperCase());

/** The backdrop darkens 500 ms after the sheet opens, over 250 ms; it clears over 100 ms on closing. */
export const BACKDROP_IN_DELAY_MS = 500;
export const BACKDROP_IN_MS = 250;
export const BACKDROP_OUT_MS = 100;
/** The sheet hides this long after its close began, once the backdrop has cleared. */
export const SHEET_HIDE_DELAY_MS = 200;

/** The order or category sheet, sliding up from the bottom over a darkening backdrop. */
export function SearchSheet({ visible, kind, title, onClose, children }: SearchSheetProps) {
  const { height } = useWindowDimensions();
  // The lazy initialiser creates one animated value and keeps it across renders, so a reversed
  // fade continues from the current opacity.
  const [backdrop] = useState(() => new Animated.Value(0));
  // Still shown while it closes: the backdrop clears first.
  const [shown, setShown] = useState(visible);
  // Setting state during render opens the sheet without first committing a hidden frame. The check
  // on shown stops it from repeating.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const fade = visible
      ? Animated.sequence([
          Animated.delay(BACKDROP_IN_DELAY_MS),
          Animated.timing(backdrop, {
            toValue: 0.5,
            duration: BACKDROP_IN_MS,
            useNativeDriver: nativeDriver,
          }),
        ])
      : Animated.timing(backdrop, {
          toValue: 0,
          duration: BACKDROP_OUT_MS,
          useNativeDriver: nativeDriver,
        });
    fade.start();
    // Only closing needs a timer. It outlasts the 100 ms fade, so the modal stays mounted until
    // the backdrop is clear.
    const hide = visible ? undefined : setTimeout(() => setShown(false), SHEET_HIDE_DELAY_MS);
    // Reopening within the delay runs this first, so the pending hide cannot close the sheet
    // again. On the opening path hide is undefined, which clearTimeout ignores.
    return () => {
      fade.stop();
      clearTimeout(hide);
    };
  }, [visible, backdrop]);
  // StatusBar.currentHeight exists only on Android, so elsewhere nothing is subtracted. A window
  // 800 high with a bar of 24 gives the category panel 776.
  const panelHeight = kind === 'order' ? 300 : height - (StatusBar.currentHeight ?? 0);
  return (
    <AppModal
      label={capitalised(title)}
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      {/* A press above the panel closes it; the panel's back arrow is the one to reach. */}
      <Pressable
        style={styles.outside}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
        testID="search-sheet-outside"
      />
      <View style={[styles.panel, { height: panelHeight }]} testID={`search-sheet-${kind}`}>
        <View style={styles.header}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onClose}
            style={styles.back}
            testID="search-sheet-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={themeColors.on.surface} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {capitalised(title)}
          </Text>
          <View style={styles.back} />
        </View>
        {children}
      </View>
    </AppModal>
  );
}

/**
 * The back style is also used for an empty view at the other end of the header, whose equal width
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  outside: { flex: 1 },
  panel: { width: '100%', backgroundColor: themeColors.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'openSans-bold', fontSize: 18, color: themeColors.on.background },
});
