import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface KeyboardAwareScrollProps {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Scroll back to the top when the keyboard closes. */
  resetScrollOnKeyboardHide?: boolean;
  /** Room kept above a focused field on phones with a deep top inset (22 unless told). */
  extraHeight?: number;
  /** The scroll area, for a screen that scrolls it itself. */
  scrollRef?: RefObject<ScrollView | null>;
  testID?: string;
}

/** Extra room above a focused field on phones whose top inset is deeper than a plain status bar. */
const NOTCH_EXTRA_HEIGHT = 22;

/**
 * A scroll area that keeps the focused field above the keyboard and, when
 * asked, scrolls back to the top once the keyboard closes.
 */
export function KeyboardAwareScroll({
  children,
  contentContainerStyle,
  resetScrollOnKeyboardHide = true,
  extraHeight = NOTCH_EXTRA_HEIGHT,
  scrollRef,
  testID,
}: KeyboardAwareScrollProps) {
  const own = useRef<ScrollView>(null);
  const scroll = scrollRef ?? own;
  const insets = useSafeAreaInsets();
  const extra = insets.top > 20 ? extraHeight : 0;

  useEffect(() => {
    if (!resetScrollOnKeyboardHide) return;
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => subscription.remove();
  }, [resetScrollOnKeyboardHide, scroll]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={extra}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
