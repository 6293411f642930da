import { MaterialCommunityIcons } from '@expo/vector-icons';
import { PixelRatio, StyleSheet, TouchableOpacity } from 'react-native';

import { themeColors } from '../ui/theme/themeColors';
import { handleLinkExternoBackArrow, type LinkExternoParams } from './handleLinkExternoBackArrow';
import type { TabHandle } from './tabHandle';

export interface BackArrowNavigation {
  pop(): void;
  canGoBack(): boolean;
}

export interface BackArrowProps {
  route: { name: string; params?: object };
  bottomTabRef: TabHandle;
  navigation: BackArrowNavigation;
}

/** The back step of a header, by route. */
export function backArrowPress({ route, bottomTabRef, navigation }: BackArrowProps): void {
  if (route.name === 'SistemaBottomTabNavigator') {
    // The space's tabs go back through their history, then close the space.
    bottomTabRef.current.bottomTabNavigation?.goBack();
    return;
  }
  if (route.name === 'LinkExterno') {
    handleLinkExternoBackArrow({
      route: route as { params?: LinkExternoParams },
      navigation: { pop: () => popIfPossible(navigation) },
    });
    return;
  }
  popIfPossible(navigation);
}

function popIfPossible(navigation: BackArrowNavigation): void {
  if (navigation.canGoBack()) navigation.pop();
}

/** The header's back control: a left arrow in the header's text colour. */
export function BackArrow(props: BackArrowProps) {
  return (
    <TouchableOpacity
      onPress={() => backArrowPress(props)}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      testID="header-back"
    >
      <MaterialCommunityIcons
        name="arrow-left"
        size={9 * PixelRatio.get()}
        color={themeColors.on.header}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 16, paddingVertical: 8, marginRight: 10 },
});

export default BackArrow;
