import { useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { registerSecret } from '@/core/analytics/stripSecrets';
import { userActions } from '@/core/api/actions/userActions';
import type { PhotoPart } from '@/core/api/AlunoService';
import { useAuth } from '@/core/auth/AuthProvider';
import { readInstallationId } from '@/core/auth/installationId';
import { buildSettings } from '@/core/config/buildSettings';
import { handleManifestIosBundleId, manifestClientCredentials } from '@/core/config/manifest';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { runClosingSteps, saveAccountOnDevice } from '../login/signInSteps';
import {
  registrationFailureText,
  registrationRecord,
  type RegistrationValues,
} from './registrationRules';

const creators = {
  actionCreateUser: userActions.actionCreateUser,
  actionGetStates: userActions.actionGetStates,
};

/**
 * The registration's send: the account is created and signed in, and the
 * sign-in's closing steps (the new login as the user name, the analytics
 * user, "signed in") run as soon as its token is stored, before the photo
 * upload, so nothing the signed-in screens do meanwhile runs under the
 * learner signed in before. The device's copy of the account follows, under
 * the new login.
 */
export function useRegistration(photo: PhotoPart | null) {
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const { signIn } = useAuth();
  const user = useAppSelector((state) => state.UserReducer);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const submit = async (values: RegistrationValues) => {
    if (busyRef.current) return;
    registerSecret(values.senha);
    const installationId = await readInstallationId();
    busyRef.current = true;
    setBusy(true);
    const { clientId, clientSecret } = manifestClientCredentials();
    const record = registrationRecord(values, {
      pushToken: user.pushToken,
      osVersion: user.osVersion,
      installationId,
      version: buildSettings.VERSION,
      device: user.device,
      clientId,
      clientSecret,
      photo,
      bundleId: handleManifestIosBundleId(),
    });
    try {
      let login = '';
      await actions.actionCreateUser(record, async (newLogin, password) => {
        await signIn(newLogin, password, null);
        login = newLogin;
        runClosingSteps(dispatch, newLogin, user.pushToken);
      });
      await saveAccountOnDevice({ login, senha: values.senha }, false);
      // The drawer now shows the signed-in routes, and this screen goes with the old ones.
    } catch (error) {
      // The record and the password stay out of the log: only what went wrong.
      logError('Cadastro', (error as { message?: unknown } | null)?.message);
      appAlert(user.resources.ResourceComum?.atencao ?? 'Atenção', registrationFailureText(error));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { busy, submit };
}

/**
 * The states of the address fields, asked for once per opening: when the
 * fields first show and no states are held. An empty or failed answer is
 * not asked for again until the screen opens again.
 */
export function useStatesOnce(showAddress: boolean, heldStates: unknown): void {
  const actions = useActions(creators);
  const asked = useRef(false);
  const held = Array.isArray(heldStates) && heldStates.length > 0;
  useEffect(() => {
    if (!showAddress || asked.current) return;
    asked.current = true;
    if (!held) actions.actionGetStates().catch(() => undefined);
  }, [showAddress, held, actions]);
}
