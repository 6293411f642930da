import { registerSecret } from '../../analytics/stripSecrets';
import { TOKEN_RECORD_KEY } from '../../auth/tokenStore';
import { now } from '../../config/clock';
import { expiringStorage } from '../../config/expiringStorage';
import { unchecked } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';

/** How long the token handed with the base information is taken as valid. */
export const BASE_INFORMATION_TOKEN_SECONDS = 42000;

/** The base information a host page hands over: texts, device, unit, token and the rest. */
export interface BaseInformationPayload {
  /** Language text. */
  i?: string;
  /** Space id. */
  s?: number;
  /** Platform kind. */
  a?: number | string;
  /** Management-platform address. */
  u?: string;
  /** Learner name. */
  n?: string;
  /** System resource key. */
  r?: string;
  /** Mobile flag. */
  m?: string | number;
  /** Root hierarchical unit. */
  h?: string | number;
  /** Access token. */
  t?: string;
}

/**
 * Takes the base information: the system resource, the mobile flag, the
 * root unit and an access token, then the whole record.
 *
 * It replaces the platform kind, the current system and the stored token,
 * so it lives apart from the user creators' module and is exported only by
 * name: nothing that dispatches creators by name (a deep link, a web-view
 * message) can reach it. Only code that imports it can call it.
 */
export function actionSetBaseInformation(payload: BaseInformationPayload): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch(unchecked('SET_RESOURCE', payload.r));
    dispatch(unchecked('SET_MOBILE', payload.m));
    dispatch({ type: 'SET_UNIDADEHIERARQUICA', payload: payload.h });
    registerSecret(payload.t);
    await expiringStorage.setItem(
      TOKEN_RECORD_KEY,
      { access_token: payload.t },
      now() + BASE_INFORMATION_TOKEN_SECONDS * 1000,
    );
    dispatch({ type: 'SET_BASE_INFORMATION', payload });
    return true;
  };
}
