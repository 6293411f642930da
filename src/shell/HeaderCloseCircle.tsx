/*
 * Draws a close icon through HeaderIconButton and hands its press to popIfPossible, so a press
 * does nothing when the navigation reports that there is nothing to go back to.
 */
import { StyleSheet } from 'react-native';

import { popIfPossible, type BackArrowNavigation } from './BackArrow';
import { HeaderIconButton } from './HeaderIconButton';

export interface HeaderCloseCircleProps {
  navigation: BackArrowNavigation;
}

/** The in-app browser's close control: closes the browser's route. */
export function HeaderCloseCircle({ navigation }: HeaderCloseCircleProps) {
  return (
    <HeaderIconButton
      icon="close-circle"
      scale={8}
      label="Fechar"
      testID="header-close"
      onPress={() => popIfPossible(navigation)}
      style={styles.touch}
    />
  );
}

const styles = StyleSheet.create({ touch: { marginLeft: 10 } });

export default HeaderCloseCircle;
