import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColors } from './theme/themeColors';

/** The first-load indicator of a screen: a large spinner on the background colour. */
export function ScreensLoadingIndicator() {
  return (
    <View style={styles.container} testID="screens-loading-indicator">
      <ActivityIndicator aria-label="Carregando" size="large" color={themeColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.background,
  },
});

export default ScreensLoadingIndicator;
