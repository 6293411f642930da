/*
 * Draws one row per entry of data in a scroll view that makes room for the keyboard, and returns
 * that view to the top once the keyboard has closed. Rows receive loadNotificationList from the
 * parent, so this component keeps no copy of the channels and shows whatever data it is next
 * rendered with.
 */
import { useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/ui/theme/themeColors';
import { OptionItem } from './OptionItem';
import type { Channel } from '@/core/api/schemas/preferences';

export interface PreferenciasContentProps {
  /**
   * nome serves as the React key of a row, so it has to be unique within the array.
   */
  data: Channel[];
  loadNotificationList(): Promise<void>;
}

/** Extra room above a focused field on phones whose top inset is deeper than a status bar. */
const NOTCH_EXTRA = 22;

/** The "Preferências" tab: one row per channel, the focused field kept above the keyboard. */
export function PreferenciasContent({ data, loadNotificationList }: PreferenciasContentProps) {
  const scroll = useRef<ScrollView>(null);
  // Only the top inset matters here: 47 gives a keyboard offset of 22, while 20 or less gives 0.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // Without the removal, each past mount would leave a listener behind.
    return () => subscription.remove();
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={insets.top > 20 ? NOTCH_EXTRA : 0}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="preferencias-content"
      >
        <Text style={styles.intro}>Informe como deseja receber suas notificações.</Text>
        {data.map((item) => (
          <OptionItem key={item.nome} item={item} loadNotificationList={loadNotificationList} />
        ))}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 16 },
  intro: { fontFamily: 'openSans', fontSize: 14, color: themeColors.on.background },
});
