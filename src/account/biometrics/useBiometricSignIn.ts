import * as LocalAuthentication from 'expo-local-authentication';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { sameLogin } from '@/core/auth/loginName';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { TextRecord } from '@/core/texts/types';
import { loadOfflineService } from '@/offline/lazyOfflineService';
import { appAlert } from '@/ui/appAlert';
import { whenIdle } from '@/ui/pageIdle';
import {
  needsEnrolment,
  reassignmentText,
  SignInRefusal,
  switchOnAtMount,
  type StoredAccount,
} from './biometricRules';
import { openSecuritySettings, readEnrolment, hasBiometricHardware } from './deviceSecurity';

export { SignInRefusal };
export type { StoredAccount };

/** The credentials a replayed sign-in goes on with after the reassignment question. */
export interface Reassignment {
  login: string;
  password: string;
  /** Whether the save puts this account first (it becomes the biometric account). */
  saveFirst: boolean;
}

export interface BiometricSignIn {
  /** The switch value: while on, the form is locked and a sign-in saves this account first. */
  switchActive: boolean;
  setSwitchActive(value: boolean): void;
  /** The switch lock. */
  switchDisabled: boolean;
  setSwitchDisabled(value: boolean): void;
  /** Whether the device has biometric hardware: the switch row shows only then. */
  hardwarePresent: boolean;
  /** The account a biometric sign-in replays; null while none has been read. */
  storedAccount: StoredAccount | null;
  /** The stored accounts have been read once. */
  accountsRead: boolean;
  /**
   * Asked by a replayed sign-in: when the typed login is another account's,
   * whether that account takes over biometric sign-in. Null when the question
   * does not apply; rejects with a `SignInRefusal` for a half-typed account.
   */
  reassign(
    storedLogin: string,
    loginText: string,
    passwordText: string,
  ): Promise<Reassignment | null>;
}

const resourcesOf = (resources: TextRecord) => resources.ResourceAluno ?? {};

async function readAccounts(): Promise<StoredAccount[]> {
  try {
    const rows = await (await loadOfflineService()).GetUserData();
    return rows.map((row) => ({ login: row.login ?? '', senha: row.senha ?? '' }));
  } catch (error) {
    logError('GetUserData', error);
    return [];
  }
}

/** Biometric sign-in's state on the sign-in screen: the switch, its mount rule and checks. */
export function useBiometricSignIn(): BiometricSignIn {
  const dispatch = useAppDispatch();
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const biometricAppLogin = useAppSelector((state) => state.UserReducer.biometricAppLogin) === true;
  const loggedOutBiometricCheck =
    useAppSelector((state) => state.UserReducer.loggedOutBiometricCheck) === true;
  // The logout mark as the screen found it: the mount step clears it in the
  // store, and the screen shown right after a logout must not prompt.
  const [loggedOutAtFirstRender] = useState(loggedOutBiometricCheck);
  const [wishAtFirstRender] = useState(biometricAppLogin);

  const [switchActive, setActive] = useState(false);
  const [switchDisabled, setDisabled] = useState(false);
  const [hardwarePresent, setHardware] = useState(false);
  const [accounts, setAccounts] = useState<StoredAccount[]>([]);
  const [accountsRead, setAccountsRead] = useState(false);
  const setSwitchActive = useCallback((value: boolean) => setActive(value), []);
  const setSwitchDisabled = useCallback((value: boolean) => setDisabled(value), []);
  const resourcesRef = useRef(resources);
  useEffect(() => {
    resourcesRef.current = resources;
  }, [resources]);

  // The stored accounts are read once the sign-in is on screen: on the web
  // the offline store is then fetched after the first screen, not before it.
  useEffect(() => {
    let live = true;
    const readAtMount = async () => {
      const stored = await readAccounts();
      if (!live) return;
      if (stored.length === 0) {
        setActive(false);
        dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: false });
      } else if (switchOnAtMount(stored, loggedOutAtFirstRender, wishAtFirstRender)) {
        setActive(true);
      }
      dispatch({ type: 'SET_LOGGED_OUT_BIOMETRIC_CHECK', payload: false });
      setAccounts(stored);
      setAccountsRead(true);
    };
    const stopRead = whenIdle(() => void readAtMount());
    void hasBiometricHardware().then((present) => {
      if (live) setHardware(present);
    });
    return () => {
      live = false;
      stopRead();
    };
  }, [dispatch, loggedOutAtFirstRender, wishAtFirstRender]);

  // The enrolment check, each time the switch turns on.
  const wasActive = useRef(false);
  useEffect(() => {
    const turnedOn = switchActive && !wasActive.current;
    wasActive.current = switchActive;
    if (!turnedOn) return;
    void checkBiometricEnrolment({
      resources: resourcesRef.current,
      clearWish: () => dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: false }),
      setActive,
      setDisabled,
    });
  }, [switchActive, dispatch]);

  const reassign = useCallback((storedLogin: string, loginText: string, passwordText: string) => {
    if (sameLogin(storedLogin, loginText) || (loginText === '' && passwordText === '')) {
      return Promise.resolve(null);
    }
    const comum = resourcesRef.current.ResourceComum ?? {};
    if (loginText === '') {
      return Promise.reject(new SignInRefusal(comum.preenchaCampoUsuario ?? ''));
    }
    if (passwordText === '') {
      return Promise.reject(new SignInRefusal(comum.preenchaCampoSenha ?? ''));
    }
    const aluno = resourcesOf(resourcesRef.current);
    return new Promise<Reassignment>((resolve) => {
      appAlert(
        aluno.biometriaAtribuicaoDeLoginTitulo ?? '',
        reassignmentText(aluno.biometriaAtribuicaoDeLoginDesc ?? '', storedLogin, loginText),
        [
          {
            text: 'SIM',
            onPress: () => resolve({ login: loginText, password: passwordText, saveFirst: true }),
          },
          {
            text: 'NAO',
            onPress: () => {
              setActive(false);
              setDisabled(true);
              resolve({ login: loginText, password: passwordText, saveFirst: false });
            },
          },
        ],
        { cancelable: false },
      );
    });
  }, []);

  return {
    switchActive,
    setSwitchActive,
    switchDisabled,
    setSwitchDisabled,
    hardwarePresent,
    storedAccount: accounts[0] ?? null,
    accountsRead,
    reassign,
  };
}

/**
 * The biometric prompt, whenever the accounts have been read and the switch
 * is on: a pass replays the first stored account through `handlePreSignIn`.
 */
export function useBiometricPrompt(
  biometric: BiometricSignIn,
  handlePreSignIn: (login: string, password: string) => Promise<void>,
  resources: TextRecord,
): void {
  const dispatch = useAppDispatch();
  const { accountsRead, switchActive, storedAccount, setSwitchActive, setSwitchDisabled } =
    biometric;
  const signInRef = useRef(handlePreSignIn);
  const resourcesRef = useRef(resources);
  useEffect(() => {
    signInRef.current = handlePreSignIn;
    resourcesRef.current = resources;
  }, [handlePreSignIn, resources]);

  useEffect(() => {
    if (!accountsRead || !switchActive) return;
    void promptBiometricSignIn({
      account: storedAccount,
      resources: resourcesRef.current,
      signIn: (login, password) => signInRef.current(login, password),
      clearWish: () => dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: false }),
      setSwitchActive,
      setSwitchDisabled,
    });
  }, [accountsRead, switchActive, storedAccount, setSwitchActive, setSwitchDisabled, dispatch]);
}

interface EnrolmentCheckDeps {
  resources: TextRecord;
  clearWish(): void;
  setActive(value: boolean): void;
  setDisabled(value: boolean): void;
}

/**
 * Run each time the switch turns on: without a stored account biometric
 * sign-in cannot start; with biometric kinds supported and nothing enrolled
 * the learner is sent to the device's settings or turns it off.
 */
export async function checkBiometricEnrolment({
  resources,
  clearWish,
  setActive,
  setDisabled,
}: EnrolmentCheckDeps): Promise<void> {
  const aluno = resourcesOf(resources);
  // The prompt of the same switch-on is asked for first.
  await Promise.resolve();
  try {
    const facts = await readEnrolment();
    const stored = await readAccounts();
    if (stored.length === 0) {
      appAlert(
        aluno.biometriaSemDadosDeUsuarioTitulo ?? '',
        aluno.biometriaSemDadosDeUsuarioDesc ?? '',
        [
          {
            text: 'OK',
            onPress: () => {
              clearWish();
              setActive(false);
              setDisabled(true);
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    if (!needsEnrolment(facts.level, facts.enrolled, facts.supportedKinds)) return;
    appAlert(
      aluno.biometriaSemDadosTitulo ?? '',
      aluno.biometriaSemDadosDescAndroid ?? '',
      [
        {
          text: 'CANCELAR',
          style: 'cancel',
          onPress: () => {
            clearWish();
            setActive(false);
          },
        },
        { text: aluno.biometriaCadastrarButtonAndroid ?? '', onPress: openSecuritySettings },
      ],
      { cancelable: false },
    );
  } catch (error) {
    logError('checkBiometricEnrolment', error);
  }
}

interface PromptDeps {
  account: StoredAccount | null;
  resources: TextRecord;
  signIn(login: string, password: string): Promise<void>;
  clearWish(): void;
  setSwitchActive(value: boolean): void;
  setSwitchDisabled(value: boolean): void;
}

/** The biometric prompt; a pass replays the first stored account's sign-in. */
export async function promptBiometricSignIn({
  account,
  resources,
  signIn,
  clearWish,
  setSwitchActive,
  setSwitchDisabled,
}: PromptDeps): Promise<void> {
  if (!account || !account.login || !account.senha) {
    setSwitchActive(false);
    return;
  }
  setSwitchDisabled(true);
  const aluno = resourcesOf(resources);
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: aluno.biometriaMensagemPrompt ?? '',
      cancelLabel: aluno.biometriaPromptLabelCancelar,
      disableDeviceFallback: true,
    });
    if (result.success) {
      await signIn(account.login, account.senha);
    } else if (result.error === 'lockout') {
      setSwitchDisabled(true);
      appAlert(
        aluno.biometriaMuitasTentativasTitulo ?? '',
        aluno.biometriaMuitasTentativasDesc ?? '',
        [
          {
            text: 'OK',
            onPress: () => {
              clearWish();
              setSwitchActive(false);
            },
          },
        ],
        { cancelable: false },
      );
    } else {
      setSwitchActive(false);
      setSwitchDisabled(false);
    }
  } catch (error) {
    logError('promptBiometricSignIn', error);
  }
}
