import { MaterialCommunityIcons } from '@expo/vector-icons';
import { PixelRatio, StyleSheet, TouchableOpacity } from 'react-native';

import { themeColors } from '../ui/theme/themeColors';

export interface HeaderCloseCircleProps {
  navigation: { pop(): void; canGoBack(): boolean };
}

/** The in-app browser's close control: closes the browser's route. */
export function HeaderCloseCircle({ navigation }: HeaderCloseCircleProps) {
  return (
    <TouchableOpacity
      onPress={() => {
        if (navigation.canGoBack()) navigation.pop();
      }}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      testID="header-close"
    >
      <MaterialCommunityIcons
        name="close-circle"
        size={8 * PixelRatio.get()}
        color={themeColors.on.header}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ touch: { marginLeft: 10 } });

export default HeaderCloseCircle;
