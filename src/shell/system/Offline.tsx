import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../core/state/hooks';
import { appAlert } from '../../ui/appAlert';
import { commonPictures } from '../../ui/pictures';
import { probeConnectionType } from '@/core/api/useReachability';
import { SystemMessageScreen } from './SystemMessageScreen';
import { goHome, useBackToHome, type HomeNavigation } from './useBackToHome';

/**
 * The no-connection screen. "Tentar reconectar" asks afresh for the device's
 * connection: any known type (Wi-Fi, mobile…) leads to the home, even when
 * the internet itself is out of reach, since the home has its own offline
 * mode; "none" and "unknown" keep the learner here with a message.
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
    const type = await probeConnectionType();
    if (!mounted.current) return;
    setBusy(false);
    if (type !== 'none' && type !== 'unknown') {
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
