/*
 * Draws the buttons at the foot of the course details and keeps no state: the parent decides the
 * access wording, whether the test button exists, and what each press does. The access button is
 * present in every case, with the test button below it when asked for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

/** The footer on the surface colour: the access button and, for testers, the test button. */
export function DetailsFooter({
  accessText,
  tester,
  onAccess,
  onTest,
}: {
  /**
   * An empty text leaves the button with its icon alone; its accessibility label then falls back
   * to 'Acessar', so a screen reader still has a name to read.
   */
  accessText: string;
  /**
   * When false the test button is not rendered at all, so `onTest` cannot be called, though it
   * still has to be passed.
   */
  tester: boolean;
  onAccess: () => void;
  onTest: () => void;
}) {
  return (
    <View style={styles.footer} testID="details-footer">
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={accessText || 'Acessar'}
        onPress={onAccess}
        style={styles.access}
        testID="details-access"
      >
        <MaterialIcons name="play-arrow" size={40} color={themeColors.on.primary} />
        <Typography size={17} color={themeColors.on.primary}>
          {accessText}
        </Typography>
      </Pressable>
      {tester ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Testar Curso"
          onPress={onTest}
          style={styles.tester}
          testID="details-tester"
        >
          <MaterialCommunityIcons name="clipboard-check-outline" size={28} color="#000000" />
          <Typography size={17} color="#000000">
            Testar Curso
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tester button uses fixed colours, black on yellow, so it does not follow changes to the
 * theme as the access button does.
 */
const styles = StyleSheet.create({
  footer: {
    padding: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.gray,
    backgroundColor: themeColors.surface,
  },
  access: {
    minHeight: 52,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary,
  },
  tester: {
    minHeight: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#f1c40f',
  },
});
