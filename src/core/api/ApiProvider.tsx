import { useEffect, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';

import { buildSettings } from '../config/buildSettings';
import { useAppSelector } from '../state/hooks';
import { Requester } from './Requester';

/**
 * Keeps the templated layer's variables that come from the build and the
 * user state: the API address once, the language and current space as they
 * change. Configures the requester once, with debugging off.
 */
export function ApiProvider({ children }: { children: ReactNode }) {
  const language = useAppSelector((state) => state.UserReducer.language);
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);

  useEffect(() => {
    Requester.variables.set('apiUrl', buildSettings.URLNOVO);
  }, []);

  // Before any screen's effects: a screen opened together with a new space
  // sends its first requests from its effects, and they must address that space.
  useLayoutEffect(() => {
    Requester.variables.set('language', language ?? null);
    Requester.variables.set(
      'systemId',
      idSistema === null || idSistema === undefined ? null : String(idSistema),
    );
  }, [language, idSistema]);

  useEffect(() => {
    Requester.config({ debug: false });
  }, []);

  return <>{children}</>;
}
