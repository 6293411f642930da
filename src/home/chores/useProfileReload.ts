/**
 * The profile reload, at the home's creation, at each reachability change
 * and after a successful password change: the profile comes from the
 * platform when a fresh reachability query says it can be reached, else
 * from the device, and replaces the one held. A failure leaves the held one.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { logError } from '@/core/analytics/log';
import { actionGetDadosPerfil, actionListMenuItemPermitidos } from '@/core/api/actions/userActions';
import type { Reachability } from '@/core/api/useReachability';
import { fetchReachable } from '@/core/api/useReachability';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { UsuarioLogado } from '@/core/state/models';
import { offlineService } from '@/offline/lazyOfflineService';
import { loggedFailure } from './homeChoreRules';
import { useAliveRef } from './useAliveRef';

/**
 * The reload itself, which resolves once the reachability query has
 * answered; the rest runs on by itself.
 */
export function useProfileReloader(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const alive = useAliveRef();
  // Reloads overlap (creation, then the first reachability report): only the
  // newest one's answer is kept, so a slow device read started while the
  // platform was still unknown never overwrites the platform's profile.
  const newest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++newest.current;
    const reachable = await fetchReachable();
    const login = username;
    void (async () => {
      try {
        const profile = await dispatch(
          actionGetDadosPerfil(login, reachable ? null : offlineService.BuscarDadosUsuario),
        );
        if (!alive.current || ticket !== newest.current) return;
        dispatch({ type: 'SET_USUARIO_LOGADO', payload: (profile ?? {}) as UsuarioLogado });
        dispatch(actionListMenuItemPermitidos()).catch((error: unknown) =>
          logError('actionListMenuItemPermitidos', loggedFailure(error)),
        );
        if (reachable && profile) {
          offlineService
            .SaveOrUpdateUser({ ...(profile as object), login } as never)
            .catch((error: unknown) => logError('SaveOrUpdateUser', loggedFailure(error)));
        }
      } catch (error) {
        logError('actionGetDadosPerfil', loggedFailure(error));
      }
    })();
  }, [alive, dispatch, username]);
  return reload;
}

/** Runs the reload at the home's creation and at each reachability change. */
export function useProfileReload(reach: Reachability, reload: () => Promise<void>): void {
  const onReachability = useEffectEvent(() => void reload());
  useEffect(() => {
    onReachability();
  }, [reach]);
}
