import { logError } from '../../core/analytics/log';
import type { DadosUsuarioReader } from '../../core/api/actions/offlineReaders';
import { sessionEpoch } from '../../core/state/sessionGuard';

export interface ProfileReloadDeps {
  username: string | null | undefined;
  fetchReachable(): Promise<boolean>;
  getDadosPerfil(login: string, offlineReader?: DadosUsuarioReader | null): Promise<unknown>;
  offlineReader: DadosUsuarioReader;
  dispatch(action: { type: 'SET_USUARIO_LOGADO'; payload: unknown }): unknown;
  listMenuItems(): Promise<unknown>;
  saveUser(account: Record<string, unknown> & { login: string }): Promise<unknown>;
}

/**
 * Loads the learner's profile again (after a password change): from the
 * server when it can be reached, else from the device's stored account. A
 * failed fetch leaves the profile as it was; a failed store keeps the new one;
 * an answer that arrives after a sign-out is dropped.
 */
export async function reloadProfile(deps: ProfileReloadDeps): Promise<void> {
  const login = deps.username ?? '';
  const session = sessionEpoch();
  const reachable = await deps.fetchReachable();
  let profile: unknown;
  try {
    profile = await deps.getDadosPerfil(login, reachable ? null : deps.offlineReader);
  } catch (error) {
    logError('actionGetDadosPerfil', error);
    return;
  }
  // No stored account of the login offline: the profile on show stays.
  if (profile === null || typeof profile !== 'object') return;
  // Signed out meanwhile: the old session's profile is not written back.
  if (sessionEpoch() !== session) return;
  deps.dispatch({ type: 'SET_USUARIO_LOGADO', payload: profile });
  deps.listMenuItems().catch((error: unknown) => logError('actionListMenuItemPermitidos', error));
  if (!reachable) return;
  try {
    await deps.saveUser({ ...(profile as Record<string, unknown>), login });
  } catch (error) {
    logError('SaveOrUpdateUser', error);
  }
}
