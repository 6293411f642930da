/*
 * Fills a tab with a centred icon and one line of text when there are no rows to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

/**
 * Exported so that the list's test can look for the exact text; both tabs show the same one.
 */
export const NO_NOTICES = 'Não há avisos a serem lidos';

/** A tab without notices. */
export function EmptyScene() {
  return (
    <View style={styles.scene} testID="avisos-empty">
      <MaterialIcons name="notifications" size={70} color="black" />
      <Typography size={20} align="center">
        {NO_NOTICES}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.surface,
    padding: 16,
  },
});

export default EmptyScene;
