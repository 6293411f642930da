import { events, setUserId, trackEvent } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import type { DoLoginCredentials } from '../../core/api/actions/userActions';
import type { OfflineProfile } from '../../core/api/actions/offlineReaders';
import { probePlatform } from '../../core/api/useReachability';
import type { UsuarioLogado } from '../../core/state/models';
import type { AppDispatch } from '../../core/state/store';
import { loadOfflineService } from '../../offline/lazyOfflineService';
import type { offlineService } from '../../offline/offlineService';
import { OfflineSignInRefusal } from './signInRules';

/** The device's copy of an account that has just signed in online. */
export interface AccountOnDevice {
  login: string;
  senha: string;
}

/**
 * Keeps the account on the device for signing in without a network. The
 * sign-in has already gone through, so a failure here is only logged.
 */
export async function saveAccountOnDevice(
  account: AccountOnDevice,
  makeFirst: boolean,
  save?: typeof offlineService.SaveOrUpdateUser,
): Promise<void> {
  try {
    const saveAccount = save ?? (await loadOfflineService()).SaveOrUpdateUser;
    await saveAccount(account, makeFirst);
  } catch (error) {
    logError('SaveOrUpdateUser', error);
  }
}

/** What every successful sign-in records, in this order. */
export function runClosingSteps(
  dispatch: AppDispatch,
  login: string,
  pushToken: string | null | undefined,
): void {
  dispatch({ type: 'USERNAME', payload: login });
  void setUserId(login);
  if (pushToken) void trackEvent(events.pushToken);
  void trackEvent(events.appLogin);
  dispatch({ type: 'SET_ESTA_LOGADO', payload: true });
}

export type DoLogin = (
  credentials: DoLoginCredentials,
  validator: typeof offlineService.ValidarUsuario,
) => Promise<unknown>;

/**
 * Checks the login and password against the accounts that signed in on this
 * device. Resolves with the matching account; rejects with
 * `OfflineSignInRefusal` when none matches.
 */
export async function checkAccountOffline(
  doLogin: DoLogin,
  credentials: DoLoginCredentials,
): Promise<OfflineProfile> {
  const { ValidarUsuario } = await loadOfflineService();
  const match = await doLogin(credentials, ValidarUsuario);
  if (!match) throw new OfflineSignInRefusal();
  return match as OfflineProfile;
}

/**
 * The profile an offline sign-in shows: the matched account as the device
 * keeps it (its photo column is the profile's picture). No home reads the
 * stored profile after such a sign-in, so the menu has this one.
 */
export function profileOfDeviceRow(row: OfflineProfile): UsuarioLogado {
  const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
  return {
    login: row.login,
    nome: text(row.nome),
    email: text(row.email),
    endereco: text(row.endereco),
    numero: text(row.numero),
    bairro: text(row.bairro),
    cidade: text(row.cidade),
    estado: text(row.estado),
    imagem: text(row.foto),
  };
}

/** The request layers' words for a request that got no answer at all. */
const NO_ANSWER = /^(Request failed|Network Error|Request aborted)$/;

/** True for a failure where the server gave no answer (it is away, or the network is). */
export function gotNoAnswer(error: unknown): boolean {
  const message =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' && NO_ANSWER.test(message.trim());
}

/**
 * Signs in online; when the token request gets no answer, asks afresh
 * whether the platform can be reached (the last report may be a minute old)
 * and, when it cannot, goes on with the device's own check. Resolves with
 * whether the sign-in went offline; any other failure rejects as it came.
 */
export async function signInOnlineOrOffline(
  online: () => Promise<void>,
  offline: () => Promise<unknown>,
  probe: () => Promise<boolean> = () => probePlatform(),
): Promise<boolean> {
  try {
    await online();
    return false;
  } catch (error) {
    if (!gotNoAnswer(error) || (await probe())) throw error;
  }
  await offline();
  return true;
}
