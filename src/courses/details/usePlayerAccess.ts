import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { events, trackEvent } from '@/core/analytics/analytics';
import { learnerMessage } from '@/core/api/requestError';
import type { TextRecord } from '@/core/texts/types';

import type { PrePlayerProps } from '../player/PrePlayer';
import { accessTap } from './detailsRules';

/** Why the player cannot open, when the failure itself says nothing readable. */
export const ACCESS_FAILED_TEXT = 'Não foi possível abrir o curso agora. Tente novamente.';

export type AccessButton = 'header' | 'footer' | 'tester';

export interface PlayerAccessInput {
  idCurso: number;
  idTrilha: number;
  /** The details record shown: each new one starts the way in afresh. */
  details: object | null;
  locked: boolean;
  reachable: boolean;
  resources?: TextRecord;
  /** Opens the player, in test mode for the tester button. */
  openPlayer: (tester: boolean) => void;
}

export interface PlayerAccessState {
  /** The learner waits for the pre-loaded access: the page is covered. */
  waiting: boolean;
  access: (button: AccessButton) => void;
  prePlayer: Omit<PrePlayerProps, 'idCurso'> & { idCurso: number };
}

/**
 * The way into the player. Offline (or before the network is known) an
 * access tap opens it at once; online the first tap waits for the
 * pre-loaded access and opens it when ready. Every failure of the access
 * (the call, its answer, its page, a time-out) ends the wait with a message;
 * a later tap asks for the access again.
 */
export function usePlayerAccess({
  idCurso,
  idTrilha,
  details,
  locked,
  reachable,
  resources,
  openPlayer,
}: PlayerAccessInput): PlayerAccessState {
  const [tentouAcessar, setTentouAcessar] = useState(false);
  const [playerReady, setPlayerReady] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The current attempt failed. Read at the tap: a failure may come just before it.
  const failed = useRef(false);
  // A new details record: nothing asked for, nothing ready yet.
  const [seenDetails, setSeenDetails] = useState(details);
  if (seenDetails !== details) {
    setSeenDetails(details);
    setTentouAcessar(false);
    setPlayerReady(false);
  }
  const waitingRef = useRef(false);
  const latest = useRef(openPlayer);
  useLayoutEffect(() => {
    waitingRef.current = tentouAcessar && !playerReady;
    latest.current = openPlayer;
  });

  const access = (button: AccessButton) => {
    const tap = accessTap(locked, reachable, playerReady);
    if (tap === 'blocked') {
      showMessage({ message: resources?.ResourceCursos?.msgCursoBloqueado ?? '', type: 'info' });
      return;
    }
    if (tap === 'wait') {
      if (failed.current) {
        failed.current = false;
        setAttempt((count) => count + 1);
      }
      waitingRef.current = true;
      setTentouAcessar(true);
      return;
    }
    void trackEvent(button === 'header' ? events.playerHeader : events.playerFooter);
    openPlayer(button === 'tester');
  };

  const onPlayerReady = useCallback(() => {
    setPlayerReady(true);
    setTentouAcessar(false);
    latest.current(false);
  }, []);

  const onPlayerFailed = useCallback((failure?: unknown) => {
    failed.current = true;
    if (!waitingRef.current) return;
    waitingRef.current = false;
    setTentouAcessar(false);
    showMessage({
      message: learnerMessage(failure ?? null, ACCESS_FAILED_TEXT),
      type: 'danger',
      duration: 5000,
    });
  }, []);

  return {
    waiting: tentouAcessar && !playerReady,
    access,
    prePlayer: {
      idCurso,
      idTrilhaConhecimento: idTrilha,
      tentouAcessar,
      onPlayerReady,
      onPlayerFailed,
      attempt,
    },
  };
}
