/*
 * Holds the sign-in form's state and runs both ways of signing in, the plain "Entrar" and the one
 * with a chosen partner. Both settle which login and password to use, register the password as a
 * secret, then try the platform and fall back to the device's accounts when it gives no answer. An
 * online success is saved on the device; an offline one puts the matched account's profile in the
 * store and ends in the offline area. Both paths share the closing steps in finish, while each
 * turns failures into alerts by its own rule.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { logError } from '../../core/analytics/log';
import { registerSecret } from '../../core/analytics/stripSecrets';
import { actionDoLogin, actionGetSobreApp } from '../../core/api/actions/userActions';
import { useAuth } from '../../core/auth/AuthProvider';
import { useBundle } from '../../core/auth/BundleProvider';
import { useUpdateData } from '../../core/auth/UpdateDataProvider';
import { useInstalationIdChecker } from '../../core/auth/useInstalationIdChecker';
import { handleManifestBundleId } from '../../core/config/manifest';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { useActions } from '../../core/state/useActions';
import type { TextRecord } from '../../core/texts/types';
import { fetchReachable, useReachability } from '@/core/api/useReachability';
import { appAlert } from '../../ui/appAlert';
import { usePolicyConsent, type PolicyConsentState } from '../consent/usePolicyConsent';
import { initialLoginText } from './loginField';
import { useBiometricSignIn, type BiometricSignIn } from '../biometrics/useBiometricSignIn';
import {
  firstFailingCheck,
  partnerSignInFailureMessage,
  preSignInFailureMessage,
  type SignInFacts,
} from './signInRules';
import {
  checkAccountOffline,
  profileOfDeviceRow,
  runClosingSteps,
  saveAccountOnDevice,
  signInOnlineOrOffline,
} from './signInSteps';

/** The route of the offline area, where a learner signed in without a network lands. */
export const OFFLINE_AREA_ROUTE = 'AreaOffline';

/** The part of the drawer's navigation the screen uses. */
export interface LoginNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  addListener?(event: 'blur', listener: () => void): () => void;
}

/**
 * Kept outside the hook so that useActions receives the same object on every render; a literal in
 * the hook would be a new one each time.
 */
const userCreators = { actionDoLogin, actionGetSobreApp };

export interface LoginScreenState {
  resources: TextRecord;
  isSSOLogin: boolean;
  parceriaDropdown: boolean;
  permiteCadastro: boolean;
  lembrarUsuario: boolean;
  login: string;
  setLogin(text: string): void;
  password: string;
  setPassword(text: string): void;
  loading: boolean;
  userInputPlaceholder: string;
  recoveryOpen: boolean;
  setRecoveryOpen(open: boolean): void;
  userInputRef: React.RefObject<TextInput | null>;
  passwordInputRef: React.RefObject<TextInput | null>;
  policy: PolicyConsentState;
  biometric: BiometricSignIn;
  onToggleLembrarUsuario(): void;
  /** "Entrar": signs in as typed, or with a stored account given by biometric sign-in. */
  handlePreSignIn(storedLogin?: string, storedPassword?: string): Promise<void>;
  /** The partner choice's "Entrar": checks the form, then signs in with the chosen partner. */
  clickLoginHandle(shared?: boolean): Promise<void>;
}

/** The sign-in screen's state and its two ways of signing in. */
export function useLoginScreen(navigation: LoginNavigation): LoginScreenState {
  const dispatch = useAppDispatch();
  const actions = useActions(userCreators);
  const { preSignIn, signIn } = useAuth();
  const { isBundleIDValid, isSSOLogin, clientIDs, selectedClientID, parceriaDropdown } =
    useBundle();
  const { initializeInstallationId } = useInstalationIdChecker();
  const { handleSetUpdatedData } = useUpdateData();
  const { isInternetReachable } = useReachability();
  const policy = usePolicyConsent();
  const biometric = useBiometricSignIn();

  const resources = useAppSelector((state) => state.UserReducer.resources);
  const pushToken = useAppSelector((state) => state.UserReducer.pushToken);
  const username = useAppSelector((state) => state.UserReducer.username);
  const lembrarUsuario = useAppSelector((state) => state.UserReducer.lembrarUsuario) === true;
  const permiteCadastro = useAppSelector((state) => state.UserReducer.permiteCadastro) === true;

  // The initialiser runs on the first render only, so a later change of the remembered user does
  // not overwrite what is being typed.
  const [login, setLogin] = useState(() => initialLoginText(lembrarUsuario, username));
  const [password, setPassword] = useState('');
  // A password typed and left (for the registration, say) is not kept for the return.
  useEffect(() => navigation.addListener?.('blur', () => setPassword('')), [navigation]);
  const [loading, setLoading] = useState(false);
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [userInputPlaceholder, setUserInputPlaceholder] = useState(
    () => resources.ResourceAluno?.usuario ?? '',
  );
  const userInputRef = useRef<TextInput | null>(null);
  const passwordInputRef = useRef<TextInput | null>(null);

  // Showing or hiding the partner choice ends the sign-in that led there.
  const [shownDropdown, setShownDropdown] = useState(parceriaDropdown);
  // State is set during render here, which makes React render again at once instead of showing the
  // old state first. Storing the new value in shownDropdown makes the condition false on that next
  // render; without it the renders would loop.
  if (shownDropdown !== parceriaDropdown) {
    setShownDropdown(parceriaDropdown);
    setLoading(false);
  }

  useEffect(() => {
    // An answer that arrives after the screen is gone, or after the effect has run again, must not
    // set state. A missing or empty placeholder leaves the text taken from the resources.
    let active = true;
    actions
      .actionGetSobreApp(handleManifestBundleId() ?? '')
      .then((answer) => {
        const placeholder = answer.data?.placeHolderLogin;
        if (active && typeof placeholder === 'string' && placeholder !== '') {
          setUserInputPlaceholder(placeholder);
        }
      })
      .catch((error: unknown) => logError('fetchUserInputPlaceholder', error));
    return () => {
      active = false;
    };
  }, [actions]);

  const blurFields = useCallback(() => {
    userInputRef.current?.blur();
    passwordInputRef.current?.blur();
  }, []);

  // Login and password come in as arguments because the pair used may differ from the typed one,
  // when a stored or reassigned account takes its place.
  const facts = useCallback(
    (loginUsed: string, passwordUsed: string): SignInFacts => ({
      login: loginUsed,
      password: passwordUsed,
      consentGiven: policy.consent.agreeded,
      isBundleIDValid,
      selectedClientID,
      clientIDs,
    }),
    [policy.consent.agreeded, isBundleIDValid, selectedClientID, clientIDs],
  );

  const alertAttention = useCallback(
    (message: string) => appAlert(resources.ResourceComum?.atencao ?? '', message),
    [resources],
  );

  /** Checks the account against those stored on the device; rejects when none matches. */
  const signInOffline = useCallback(
    async (loginUsed: string, passwordUsed: string, installationId: string | null) => {
      const account = await checkAccountOffline(actions.actionDoLogin, {
        UserName: loginUsed,
        Password: passwordUsed,
        installationId: installationId ?? '',
      });
      // Reached only with a matching account, since checkAccountOffline throws otherwise; a
      // refused sign-in therefore leaves the stored profile alone.
      dispatch({ type: 'SET_USUARIO_LOGADO', payload: profileOfDeviceRow(account) });
    },
    [actions, dispatch],
  );

  const finish = useCallback(
    (loginUsed: string, offline: boolean) => {
      // The store is marked as signed in before the move to the offline area. After an online
      // sign-in nothing navigates from here.
      runClosingSteps(dispatch, loginUsed, pushToken);
      setLoading(false);
      if (offline) navigation.navigate(OFFLINE_AREA_ROUTE, { login: loginUsed });
    },
    [dispatch, pushToken, navigation],
  );

  const handlePreSignIn = useCallback(
    async (storedLogin: string = '', storedPassword: string = '') => {
      // An empty string counts as not given, and the two values fall back separately: called with
      // no arguments, both come from the form. They are declared outside the try block so that the
      // failure branch can check the pair really used.
      let loginUsed = storedLogin || login;
      let passwordUsed = storedPassword || password;
      // Registered before the first step that can fail, because failure texts pass through
      // stripSecretText before they are shown.
      registerSecret(passwordUsed);
      // Whether the account is to be saved as the first one follows the biometric switch, unless
      // the reassignment below decides otherwise.
      let saveFirst = biometric.switchActive;
      setLoading(true);
      if (biometric.switchActive) blurFields();
      try {
        // A replayed account meets another typed one: who keeps biometric sign-in?
        if (storedLogin) {
          const reassigned = await biometric.reassign(storedLogin, login, password);
          if (reassigned) {
            ({ login: loginUsed, password: passwordUsed, saveFirst } = reassigned);
            // The reassignment can bring in another password, which needs registering as well.
            registerSecret(passwordUsed);
          }
        }
        // A failure of this step is logged and swallowed, so it cannot stop the sign-in.
        await handleSetUpdatedData(false).catch((error: unknown) =>
          logError('handleSetUpdatedData', error),
        );
        // Reachability is fetched at this moment, whereas the partner path relies on the value the
        // hook last reported.
        const online = await fetchReachable();
        const installationId = await initializeInstallationId();
        let wentOffline = !online;
        if (online) {
          // The platform may still drop out after the check above. If online is true but the token
          // request gets no answer and the probe says false, signInOffline runs and wentOffline
          // becomes true.
          wentOffline = await signInOnlineOrOffline(
            () => preSignIn(loginUsed, passwordUsed, selectedClientID),
            () => signInOffline(loginUsed, passwordUsed, installationId),
          );
          // Saved only when the platform accepted the credentials; an offline sign-in has just
          // matched an account that the device already holds.
          if (!wentOffline) {
            await saveAccountOnDevice({ login: loginUsed, senha: passwordUsed }, saveFirst);
          }
        } else {
          await signInOffline(loginUsed, passwordUsed, installationId);
        }
        finish(loginUsed, wentOffline);
      } catch (error) {
        setLoading(false);
        // A failed attempt switches biometric sign-in off and makes its switch usable again, so
        // the next "Entrar" starts from the typed fields.
        biometric.setSwitchActive(false);
        biometric.setSwitchDisabled(false);
        blurFields();
        logError('handlePreSignIn', error);
        // Checks the pair used rather than the fields: a replayed account over an empty form is
        // not reported as a missing login. A null message means that no alert is shown, though the
        // failure has been logged.
        const message = preSignInFailureMessage(facts(loginUsed, passwordUsed), error, resources);
        if (message !== null) alertAttention(message);
      }
    },
    [
      login,
      password,
      biometric,
      blurFields,
      handleSetUpdatedData,
      initializeInstallationId,
      preSignIn,
      selectedClientID,
      signInOffline,
      finish,
      facts,
      resources,
      alertAttention,
    ],
  );

  const clickLoginHandle = useCallback(
    async (shared: boolean = true) => {
      // With the biometric switch on the form is not checked, as its fields may be empty and the
      // stored account can fill in for them.
      if (!biometric.switchActive) {
        const check = firstFailingCheck(facts(login, password), resources);
        if (check !== null) {
          alertAttention(check);
          return;
        }
      }
      const stored = biometric.storedAccount;
      // One empty field is enough to take the stored account, and then both values come from it:
      // with a typed login and an empty password, the typed login is dropped too, so a typed value
      // is never paired with a stored one.
      const useStored =
        biometric.switchActive && stored !== null && (login === '' || password === '');
      const loginUsed = useStored ? stored.login : login;
      const passwordUsed = useStored ? stored.senha : password;
      registerSecret(passwordUsed);
      const saveFirst = biometric.switchActive;
      // A stale true does little harm: signInOnlineOrOffline probes the platform itself when the
      // request gets no answer.
      const online = isInternetReachable;
      try {
        const installationId = await initializeInstallationId();
        setLoading(true);
        if (biometric.switchActive) blurFields();
        let wentOffline = !online;
        if (online) {
          wentOffline = await signInOnlineOrOffline(
            () => signIn(loginUsed, passwordUsed, selectedClientID, shared),
            () => signInOffline(loginUsed, passwordUsed, installationId),
          );
          if (!wentOffline) {
            await saveAccountOnDevice({ login: loginUsed, senha: passwordUsed }, saveFirst);
          }
        } else {
          await signInOffline(loginUsed, passwordUsed, installationId);
        }
        // Cleared only after a success; a failed attempt leaves the typed password in place for
        // another try.
        setPassword('');
        finish(loginUsed, wentOffline);
      } catch (error) {
        setLoading(false);
        if (biometric.switchActive) blurFields();
        logError('clickLoginHandle', error);
        // Every failure raises an alert here, including those mentioning "base" that
        // handlePreSignIn keeps quiet about.
        alertAttention(partnerSignInFailureMessage(error));
      }
    },
    [
      biometric,
      facts,
      login,
      password,
      resources,
      alertAttention,
      isInternetReachable,
      initializeInstallationId,
      blurFields,
      signIn,
      selectedClientID,
      signInOffline,
      finish,
    ],
  );

  const onToggleLembrarUsuario = useCallback(() => {
    dispatch({ type: 'LEMBRAR_USUARIO', payload: !lembrarUsuario });
  }, [dispatch, lembrarUsuario]);

  return {
    resources,
    isSSOLogin,
    parceriaDropdown,
    permiteCadastro,
    lembrarUsuario,
    login,
    setLogin,
    password,
    setPassword,
    loading,
    userInputPlaceholder,
    recoveryOpen,
    setRecoveryOpen,
    userInputRef,
    passwordInputRef,
    policy,
    biometric,
    onToggleLembrarUsuario,
    handlePreSignIn,
    clickLoginHandle,
  };
}
