import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { events, trackEvent } from '../analytics/analytics';
import { logError } from '../analytics/log';
import type { PartnerClient, TokenResponse } from '../api/apiTypes';
import type { Request } from '../api/Request';
import { Requester } from '../api/Requester';
import { useApi } from '../api/useApi';
import { buildSettings } from '../config/buildSettings';
import { now } from '../config/clock';
import { deviceStore } from '../config/deviceStore';
import { useAppStore } from '../state/hooks';
import { endSession } from '../state/sessionGuard';
import { signOutReset } from '../state/signOutReset';
import { attachAuthSession, runRefreshOnce } from './authSession';
import { isRefusedGrant, SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from './refusedGrant';
import { useBundle, type PartnerClientId } from './BundleProvider';
import { setLongTimeout, type TimerHandle } from './longTimer';
import {
  NO_TOKENS,
  persistTokens,
  readStoredTokens,
  removeStoredTokens,
  type HeldTokens,
} from './tokenStore';

/** Tokens more than this far past their expiry sign the learner out; the refresh goes out this long after it. */
export const REFRESH_GRACE_MS = 5000;
/** How long expired tokens are held before `authenticated` turns false. */
export const AUTHENTICATED_DEBOUNCE_MS = 1500;

/**
 * The message of a shared-app sign-in whose partner query gave no list. It
 * is written like a refused grant so that the sign-in screen shows its
 * description.
 */
export const NO_PARTNER_LIST_MESSAGE = JSON.stringify({
  error: 'partner_list_missing',
  error_description: 'Não foi possível consultar as parcerias do seu acesso. Tente novamente.',
});

export interface AuthContextValue {
  /** Password sign-in with partner discovery in shared-app editions. */
  preSignIn(user: string, password: string, clientId?: PartnerClientId | null): Promise<void>;
  /** Password sign-in with a given client (a chosen partner, with `shared` false). */
  signIn(
    user: string,
    password: string,
    clientId?: PartnerClientId | null,
    shared?: boolean,
  ): Promise<void>;
  /**
   * Removes the tokens, clears the whole device store and resets the
   * learner's state, keeping a remembered login: every sign-out alike.
   */
  signOut(): Promise<void>;
  /** Stores a token answer and publishes it; rejects, writing nothing, on a token it cannot read. */
  updateTokens(answer: TokenResponse): Promise<void>;
  /** No value until the stored tokens have been read and judged. */
  authenticated: boolean | undefined;
  accessToken: string | null;
}

const resolved = async () => undefined;

export const authContextDefaultValue: AuthContextValue = {
  preSignIn: resolved,
  signIn: resolved,
  signOut: resolved,
  updateTokens: resolved,
  authenticated: undefined,
  accessToken: null,
};

export const AuthContext = createContext<AuthContextValue>(authContextDefaultValue);

const isExpired = (expiresAt: number | null) =>
  expiresAt !== null && expiresAt + REFRESH_GRACE_MS < now();

export interface AuthProviderProps {
  children: ReactNode;
  /**
   * Tells the learner that the session ended: the token endpoint refused the
   * refresh grant, and the learner has been signed out.
   */
  onSessionEnded?: (title: string, message: string) => void;
}

export function AuthProvider({ children, onSessionEnded }: AuthProviderProps) {
  const store = useAppStore();
  const api = useApi();
  const bundle = useBundle();
  const apiRef = useRef(api);
  const bundleRef = useRef(bundle);
  const onSessionEndedRef = useRef(onSessionEnded);
  useEffect(() => {
    apiRef.current = api;
    bundleRef.current = bundle;
    onSessionEndedRef.current = onSessionEnded;
  });

  const [held, setHeld] = useState<HeldTokens>(NO_TOKENS);
  const heldRef = useRef<HeldTokens>(NO_TOKENS);
  const [loaded, setLoaded] = useState(false);
  const [authenticated, setAuthenticated] = useState<boolean | undefined>(undefined);
  /** Cancels the armed refresh (timer, request being built or sent). */
  const cancelRefreshRef = useRef<() => void>(() => undefined);
  /** The refresh grant on the wire, so that a sign-out can abort it. */
  const sendingRef = useRef<Request<TokenResponse> | null>(null);

  const debounceRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  /**
   * Takes a set of tokens and decides whether the learner counts as signed
   * in. Tokens found expired keep their verdict for a moment: the refresh
   * step signs them out first.
   */
  const hold = useCallback((next: HeldTokens) => {
    heldRef.current = next;
    Requester.variables.set('accessToken', next.accessToken);
    setHeld(next);
    if (debounceRef.current !== null) clearTimeout(debounceRef.current);
    debounceRef.current = null;
    if (isExpired(next.expiresAt)) {
      debounceRef.current = setTimeout(() => {
        debounceRef.current = null;
        setAuthenticated(false);
      }, AUTHENTICATED_DEBOUNCE_MS);
      return;
    }
    const { accessToken, refreshToken, expiresAt } = next;
    setAuthenticated(
      Boolean(accessToken && refreshToken && expiresAt !== null && now() < expiresAt),
    );
  }, []);

  const updateTokens = useCallback(
    async (answer: TokenResponse) => {
      const next = await persistTokens(answer);
      hold(next);
      void trackEvent(events.appLoginRefreshToken);
    },
    [hold],
  );

  const signOut = useCallback(async () => {
    // What the ended session still has in flight no longer reaches the store.
    endSession();
    cancelRefreshRef.current();
    sendingRef.current?.cancel();
    try {
      await removeStoredTokens();
    } catch (error) {
      logError('deleteTokens error', error);
    }
    heldRef.current = NO_TOKENS;
    Requester.variables.set('accessToken', null);
    // The store is cleared before the state turns signed out, so that what
    // runs on that change (the installation check) already finds it empty;
    // the reset is then what the state keeps, the profile and spaces gone.
    try {
      await deviceStore.clear();
    } finally {
      store.dispatch({
        type: 'RESET_REDUCER',
        payload: signOutReset(store.getState().UserReducer),
      });
      hold(NO_TOKENS);
    }
  }, [hold, store]);

  /**
   * Sends a prepared refresh grant and stores its answer, unless the tokens
   * it renews were replaced or signed out meanwhile. A refused grant ends the
   * session: the learner is signed out and told so, and the caller's request
   * fails with that message. Any other failure changes nothing.
   */
  const sendRefresh = useCallback(
    async (request: Request<TokenResponse>, refreshToken: string) => {
      sendingRef.current = request;
      try {
        let answer: TokenResponse;
        try {
          answer = await request.response();
        } catch (error) {
          if (!isRefusedGrant(error) || heldRef.current.refreshToken !== refreshToken) throw error;
          logError('refreshToken', new Error('refresh grant refused; signing out'));
          await signOut();
          onSessionEndedRef.current?.(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
          throw { message: SESSION_ENDED_MESSAGE, status: 401 };
        }
        if (heldRef.current.refreshToken !== refreshToken) {
          throw new Error('A sessão mudou durante a renovação.');
        }
        await updateTokens(answer);
        return answer;
      } finally {
        if (sendingRef.current === request) sendingRef.current = null;
      }
    },
    [updateTokens, signOut],
  );

  const refreshNow = useCallback(async () => {
    const { refreshToken } = heldRef.current;
    if (!refreshToken) throw new Error('Nenhuma sessão para renovar.');
    if (bundleRef.current.isSSOLogin) throw new Error('Sessões de login único não são renovadas.');
    const request = await apiRef.current.getAccessTokenFromRefreshToken(refreshToken);
    return sendRefresh(request, refreshToken);
  }, [sendRefresh]);

  const signIn = useCallback(
    async (
      user: string,
      password: string,
      clientId?: PartnerClientId | null,
      shared: boolean = true,
    ) => {
      const request = await apiRef.current.getAccessToken(user, password, clientId, shared);
      await updateTokens(await request.response());
    },
    [updateTokens],
  );

  const preSignIn = useCallback(
    async (user: string, password: string, clientId?: PartnerClientId | null) => {
      const edition = bundleRef.current;
      const first = await (
        await apiRef.current.getAccessToken(user, password, clientId)
      ).response();
      const list = await apiRef.current
        .getClientIDsAluno(edition.bundleID ?? '', edition.version, first.access_token)
        .response();
      if (edition.isBundleIDValid !== true) {
        await updateTokens(first);
        return;
      }
      if (!Array.isArray(list)) throw new Error(NO_PARTNER_LIST_MESSAGE);
      const partners = list as PartnerClient[];
      if (partners.length === 0) {
        await updateTokens(first);
        return;
      }
      if (partners.length === 1) {
        const [partner] = partners;
        edition.setClientID(partner.id);
        await signIn(user, password, partner.id, false);
        return;
      }
      edition.setClientIDs(partners);
      edition.setParceriaDropdown(true);
    },
    [signIn, updateTokens],
  );

  // Mount: the token endpoint and the (absent) token, then the stored keys.
  useEffect(() => {
    Requester.variables.set('authUrl', buildSettings.URLTOKENNOVO);
    Requester.variables.set('accessToken', heldRef.current.accessToken);
    let active = true;
    readStoredTokens()
      .catch((error: unknown) => {
        logError('readTokens', error);
        return NO_TOKENS;
      })
      .then((stored) => {
        if (!active) return;
        setLoaded(true);
        hold(stored);
      });
    return () => {
      active = false;
      if (debounceRef.current !== null) clearTimeout(debounceRef.current);
    };
  }, [hold]);

  // One refresh armed for the tokens held now, 5000 ms after their expiry.
  const { expiresAt, refreshToken } = held;
  const isSSOLogin = bundle.isSSOLogin;
  useEffect(() => {
    if (!loaded || !refreshToken) return;
    if (isExpired(expiresAt)) {
      void signOut().catch((error: unknown) => logError('signOut', error));
      return;
    }
    if (isSSOLogin) return;

    let cancelled = false;
    let timer: TimerHandle | null = null;
    let prepared: Request<TokenResponse> | null = null;
    // The grant is built now: its push token and installation id are those of this moment.
    void apiRef.current
      .getAccessTokenFromRefreshToken(refreshToken)
      .then((request) => {
        if (cancelled) return;
        prepared = request;
        timer = setLongTimeout(
          () => {
            void runRefreshOnce(() => sendRefresh(request, refreshToken)).catch(() => undefined);
          },
          (expiresAt ?? 0) + REFRESH_GRACE_MS - now(),
        );
      })
      .catch((error: unknown) => logError('prepareRefresh', error));

    const cancel = () => {
      cancelled = true;
      timer?.cancel();
      prepared?.cancel();
    };
    cancelRefreshRef.current = cancel;
    return cancel;
  }, [expiresAt, refreshToken, loaded, isSSOLogin, signOut, sendRefresh]);

  // Code outside React (the older request layer) shares this session's refresh.
  useEffect(
    () => attachAuthSession({ refresh: refreshNow, updateTokens }),
    [refreshNow, updateTokens],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      preSignIn,
      signIn,
      signOut,
      updateTokens,
      authenticated,
      accessToken: held.accessToken,
    }),
    [preSignIn, signIn, signOut, updateTokens, authenticated, held.accessToken],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
