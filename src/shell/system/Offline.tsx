import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../core/state/hooks';
import { appAlert } from '../../ui/appAlert';
import { commonPictures } from '../../ui/pictures';
import { probeReachable } from '@/core/api/useReachability';
import { SystemMessageScreen } from './SystemMessageScreen';
import { goHome, useBackToHome, type HomeNavigation } from './useBackToHome';

/**
 * The no-connection screen. "Tentar reconectar" asks afresh whether the
 * platform can be reached: only then does it lead to the home. A known
 * connection type alone (a Wi-Fi without internet) is not enough.
 */
export function Offline() {
  const navigation = useNavigation<HomeNavigation & object>();
  const texts = useAppSelector((state) => state.UserReducer.resources)?.ResourceComum;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useBackToHome(navigation);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reconnect = async () => {
    setBusy(true);
    const reachable = await probeReachable();
    if (!mounted.current) return;
    setBusy(false);
    if (reachable) {
      goHome(navigation);
      return;
    }
    appAlert('', texts?.naoPossivelReconectar ?? '', [{ text: 'OK' }], { cancelable: false });
  };

  return (
    <SystemMessageScreen
      title={texts?.usuarioOffline ?? ''}
      message={texts?.usuarioSemConexao ?? ''}
      picture={commonPictures.offlineIcon}
      actionTitle={texts?.tentarReconectar ?? ''}
      onAction={() => void reconnect()}
      busy={busy}
      testID="offline"
    />
  );
}

export default Offline;
