import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  ResponseType,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { events, setUserId, trackEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { useApi } from '@/core/api/useApi';
import { useAuth } from '@/core/auth/AuthProvider';
import { useInstalationIdChecker } from '@/core/auth/useInstalationIdChecker';
import { buildSettings } from '@/core/config/buildSettings';
import { deviceStore } from '@/core/config/deviceStore';
import { manifestClientCredentials } from '@/core/config/manifest';
import { useAppDispatch } from '@/core/state/hooks';
import { appAlert } from '@/ui/appAlert';
import {
  INVALID_TENANT_MESSAGE,
  ISSUER_MISMATCH_MESSAGE,
  isValidTenantId,
  ssoErrorText,
  tenantIssuer,
  type SSOTenant,
} from './tenantRules';

export const SSO_SCOPES = ['openid', 'profile', 'email', 'offline_access'];

const tenantSchema = z
  .object({ nome: z.string(), tenantId: z.string(), clientId: z.union([z.string(), z.number()]) })
  .passthrough();
const exchangeSchema = z
  .object({
    access_token: z.string().min(1),
    expires_in: z.union([z.number(), z.string()]).optional(),
    userName: z.string(),
  })
  .passthrough();

/** The tenants of the answer that fit; a record that does not is dropped and logged. */
export function readTenants(answer: unknown): SSOTenant[] {
  if (!Array.isArray(answer)) {
    if (answer !== null && answer !== undefined && answer !== '') {
      logError('postConfigAdDados', 'a lista de empresas não é uma lista');
    }
    return [];
  }
  const tenants: SSOTenant[] = [];
  for (const entry of answer) {
    const parsed = tenantSchema.safeParse(entry);
    if (parsed.success) tenants.push({ ...parsed.data, clientId: String(parsed.data.clientId) });
    else logError('postConfigAdDados', parsed.error.message);
  }
  return tenants;
}

/**
 * A fresh authorisation request, its address already made: a PKCE verifier
 * and a state of its own, so an answer meant for an earlier attempt never
 * passes this one's check.
 */
async function newAuthRequest(
  tenant: SSOTenant,
  discovery: DiscoveryDocument,
  redirectUri: string,
): Promise<AuthRequest> {
  const request = new AuthRequest({
    clientId: tenant.clientId,
    scopes: SSO_SCOPES,
    redirectUri,
    responseType: ResponseType.Code,
    usePKCE: true,
  });
  await request.makeAuthUrlAsync(discovery);
  return request;
}

/**
 * The discovery of the chosen tenant and the request for the next attempt,
 * made ahead so the browser opens at once on "Entrar".
 */
interface Prepared {
  tenant: SSOTenant;
  discovery: DiscoveryDocument;
  request: AuthRequest;
  redirectUri: string;
}

export interface SSOLoginState {
  tenants: SSOTenant[];
  chosen: SSOTenant | null;
  choose(tenant: SSOTenant): void;
  busy: boolean;
  /**
   * "Entrar" can be used: an authorisation request is ready for the chosen
   * tenant, or its discovery failed and a tap loads it again.
   */
  ready: boolean;
  handleSSOLogin(): Promise<void>;
}

/**
 * Single sign-on: the client's tenants, the discovery and authorisation
 * request of the chosen one (checked against the issuer built for it), the
 * browser step with PKCE, the code exchange and the platform's token.
 */
export function useSSOLogin(): SSOLoginState {
  const api = useApi();
  const { updateTokens } = useAuth();
  const { initializeInstallationId } = useInstalationIdChecker();
  const dispatch = useAppDispatch();
  const [tenants, setTenants] = useState<SSOTenant[]>([]);
  const [chosen, setChosen] = useState<SSOTenant | null>(null);
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  // The tenant whose discovery failed (no answer, a broken document): "Entrar" loads it again.
  const [failedFor, setFailedFor] = useState<SSOTenant | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retrying = useRef(false);
  const [busy, setBusy] = useState(true);
  const listAsked = useRef(false);
  const apiRef = useRef(api);
  useEffect(() => {
    apiRef.current = api;
  }, [api]);

  // The tenant list, once.
  useEffect(() => {
    if (listAsked.current) return;
    listAsked.current = true;
    const { clientId } = manifestClientCredentials();
    void (async () => {
      try {
        void trackEvent(events.configAdDadosKeyClientId, JSON.stringify(clientId));
        const encoded = encodeURIComponent(clientId);
        void trackEvent(events.configAdDadosEncodedKeyClientId, JSON.stringify(encoded));
        const answer = await apiRef.current.postConfigAdDados(encoded).response();
        void trackEvent(events.postConfigAdDados, JSON.stringify(answer));
        setTenants(readTenants(answer));
      } catch (error) {
        const text = ssoErrorText('Erro SSOLogin: ', error);
        logError('SSOLogin error', text);
        appAlert('Atenção', text);
      } finally {
        setBusy(false);
      }
    })();
  }, []);

  // The chosen tenant's discovery and request, made again on each change and on a retry.
  useEffect(() => {
    if (!chosen) return;
    let current = true;
    void (async () => {
      setPrepared(null);
      setFailedFor(null);
      try {
        // A tenant id or an issuer that is refused stays refused: no retry is offered.
        if (!isValidTenantId(chosen.tenantId)) {
          logError('SSOLogin', 'tenantId fora do formato esperado');
          appAlert('Atenção', INVALID_TENANT_MESSAGE);
          return;
        }
        const issuer = tenantIssuer(buildSettings.ssoAuthorityUrl, chosen.tenantId);
        try {
          const discovery = await fetchDiscoveryAsync(issuer);
          if (!current) return;
          // An answer that names no issuer is no discovery document (an error page, say):
          // the discovery failed, and can be tried again.
          if (typeof discovery.discoveryDocument?.issuer !== 'string') {
            throw new Error('Request failed');
          }
          if (discovery.discoveryDocument.issuer !== issuer) {
            logError('SSOLogin', 'o emissor da descoberta não confere');
            appAlert('Atenção', ISSUER_MISMATCH_MESSAGE);
            return;
          }
          const redirectUri = makeRedirectUri({ path: 'redirect' });
          const request = await newAuthRequest(chosen, discovery, redirectUri);
          if (current) setPrepared({ tenant: chosen, discovery, request, redirectUri });
        } catch (error) {
          if (!current) return;
          setFailedFor(chosen);
          const text = ssoErrorText('Erro SSOLogin: ', error);
          logError('SSOLogin error', text);
          appAlert('Atenção', text);
        }
      } finally {
        if (current && retrying.current) {
          retrying.current = false;
          setBusy(false);
        }
      }
    })();
    return () => {
      current = false;
    };
  }, [chosen, attempt]);

  // Requests that went to the browser once; none is ever sent again.
  const usedRequests = useRef(new WeakSet<AuthRequest>());

  const handleSSOLogin = useCallback(async () => {
    if ((!prepared || prepared.tenant !== chosen) && chosen && failedFor === chosen) {
      // The discovery failed: this tap loads it again, and the next one signs in.
      retrying.current = true;
      setBusy(true);
      setAttempt((n) => n + 1);
      return;
    }
    if (!prepared) return;
    const { tenant, discovery, redirectUri } = prepared;
    setBusy(true);
    try {
      const request = usedRequests.current.has(prepared.request)
        ? await newAuthRequest(tenant, discovery, redirectUri)
        : prepared.request;
      usedRequests.current.add(request);
      const result = await request.promptAsync(discovery);
      void trackEvent(events.ssoLoginRequest);
      void trackEvent(events.ssoLoginCodeResponse);
      void trackEvent(events.ssoLoginDiscovery, JSON.stringify(discovery.discoveryDocument ?? {}));
      if (result.type !== 'success') return;

      const extraParams: Record<string, string> = request.codeVerifier
        ? { code_verifier: request.codeVerifier }
        : {};
      void trackEvent(events.ssoLoginConfigAd, JSON.stringify(tenant));
      void trackEvent(events.ssoLoginExtraParams);
      void trackEvent(events.ssoLoginRedirectUri, JSON.stringify(redirectUri));

      void trackEvent(events.ssoLoginConfigExchangeCodeAsync);
      const tokens = await exchangeCodeAsync(
        { code: result.params.code, clientId: String(tenant.clientId), redirectUri, extraParams },
        discovery,
      );
      void trackEvent(events.ssoLoginTokenResponse);

      const body = {
        accessToken: String(tokens.accessToken),
        clientId: String(manifestClientCredentials().clientId),
      };
      void trackEvent(events.ssoLoginTokenAdDadosBody);
      const raw = await api.postTokenAdDados(body).response();
      void trackEvent(events.postTokenAdDados);
      const parsed = exchangeSchema.safeParse(raw);
      if (!parsed.success) {
        logError('postTokenAdDados', parsed.error.message);
        throw new Error('a resposta do acesso pela empresa não pôde ser lida');
      }
      const answer = parsed.data;

      if ((await deviceStore.getItem('oldInstalationId')) === null) {
        await initializeInstallationId();
      }
      const accessToken = String(answer.access_token);
      await updateTokens({
        access_token: accessToken,
        // Single-sign-on sessions are never refreshed: the slot holds the access token.
        refresh_token: accessToken,
        expires_in: Number(answer.expires_in ?? 0),
        token_type: 'Bearer',
      });
      dispatch({ type: 'USERNAME', payload: answer.userName });
      dispatch({
        type: 'SET_USUARIO_LOGADO',
        payload: {
          nome: answer.userName,
          email: answer.userName,
          endereco: '',
          imagem: '',
          cidade: '',
        },
      });
      void setUserId(answer.userName);
      dispatch({ type: 'SET_ESTA_LOGADO', payload: true });
    } catch (error) {
      const text = ssoErrorText('Erro handleSSOLogin: ', error);
      logError('handleSSOLogin error', text);
      appAlert('Atenção', text);
    } finally {
      // The next attempt gets a request of its own, made while the learner reads the outcome.
      try {
        const next = await newAuthRequest(tenant, discovery, redirectUri);
        setPrepared((current) => (current === prepared ? { ...prepared, request: next } : current));
      } catch (error) {
        logError('SSOLogin', error);
      }
      setBusy(false);
    }
  }, [prepared, chosen, failedFor, api, updateTokens, initializeInstallationId, dispatch]);

  return {
    tenants,
    chosen,
    choose: setChosen,
    busy,
    ready:
      (prepared !== null && prepared.tenant === chosen) ||
      (chosen !== null && failedFor === chosen),
    handleSSOLogin,
  };
}
