/*
 * Fills the shared message layout for an unknown page with texts from the store's resources, using
 * empty strings while those are absent. The button and the device's back button both end in
 * goHome, so the two ways out behave alike.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '../../core/state/hooks';
import { commonPictures } from '../../ui/pictures';
import { SystemMessageScreen } from './SystemMessageScreen';
import { goHome, useBackToHome, type HomeNavigation } from './useBackToHome';

/** The page-not-found screen, with its way back to the home. */
export function Erro404() {
  const navigation = useNavigation<HomeNavigation & object>();
  const texts = useAppSelector((state) => state.UserReducer.resources)?.ResourceComum;
  useBackToHome(navigation);
  return (
    <SystemMessageScreen
      title="Ops!"
      message={texts?.paginaNaoEncontrada ?? ''}
      picture={commonPictures.notFound}
      actionTitle={texts?.voltarTelaInicial ?? ''}
      onAction={() => goHome(navigation)}
      testID="erro404"
    />
  );
}

export default Erro404;
