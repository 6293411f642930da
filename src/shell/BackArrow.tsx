import { StyleSheet } from 'react-native';

import { handleLinkExternoBackArrow, type LinkExternoParams } from './handleLinkExternoBackArrow';
import { HeaderIconButton } from './HeaderIconButton';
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

/** Closes the route on show, unless it is the first. */
export function popIfPossible(navigation: BackArrowNavigation): void {
  if (navigation.canGoBack()) navigation.pop();
}

/** The header's back control: a left arrow in the header's text colour. */
export function BackArrow(props: BackArrowProps) {
  return (
    <HeaderIconButton
      icon="arrow-left"
      scale={9}
      label="Voltar"
      testID="header-back"
      onPress={() => backArrowPress(props)}
      style={styles.touch}
    />
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 16, paddingVertical: 8, marginRight: 10 },
});

export default BackArrow;
