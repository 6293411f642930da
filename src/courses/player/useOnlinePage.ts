import { useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';

import { onlineAddress } from './addresses';
import type { PlayerAula, PlayerCurso } from './playerCourse';

/** How long the online player waits before it shows the platform's page. */
export const ONLINE_DELAY_MS = 2000;

/** Online without a platform address for the player pages. */
export const NO_PLATFORM_TEXT = 'Não foi possível abrir o curso agora. Tente novamente mais tarde.';

export interface OnlinePageInput {
  /** Online, and no ready address was given. */
  active: boolean;
  subdominio: unknown;
  idSistema: number;
  flTester: number | string;
  curso: PlayerCurso | undefined;
  /** The course's id: a new record of the same course is the same page. */
  idCurso: number | null;
  aula?: PlayerAula | null;
  idTela?: number | null;
  /** Shows the platform's page. */
  show: (address: string) => void;
}

/**
 * The platform's player page, shown a moment after the network is known to
 * be there (and again after each return of the network). Without a usable
 * platform address it says the course cannot open.
 */
export function useOnlinePage({
  active,
  subdominio,
  idSistema,
  flTester,
  curso,
  idCurso,
  aula,
  idTela,
  show,
}: OnlinePageInput): { unavailable: string | null } {
  const [unavailable, setUnavailable] = useState<string | null>(null);
  // The timer reads the course and the page hook as they are when it fires.
  const latest = useRef({ curso, show });
  useEffect(() => {
    latest.current = { curso, show };
  });

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => {
      if (typeof subdominio !== 'string' || subdominio.trim() === '') {
        logError('PlayerScreen', new Error('no platform address for the player pages'));
        setUnavailable(NO_PLATFORM_TEXT);
        return;
      }
      setUnavailable(null);
      latest.current.show(
        onlineAddress({
          subdominio,
          idSistema,
          flTester,
          curso: latest.current.curso,
          aula,
          idTela,
        }),
      );
    }, ONLINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, subdominio, idSistema, flTester, idCurso, aula, idTela]);

  return { unavailable };
}
