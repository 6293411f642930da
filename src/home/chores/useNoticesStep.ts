/**
 * The notices step, once at the home's creation: the notices that block the
 * screen open over the home in list order, and the bell counts the unread
 * ones. The step reports itself done 500 ms after its call ended, whatever
 * the outcome. A call that runs out of its time limit is told, and can be
 * tried again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { endedByTimeLimit, waitedOn } from '@/core/api/Request';
import { avisosHomeSchema, registroIsZero, type AvisoListado } from '@/core/api/schemas/avisos';
import { useApi } from '@/core/api/useApi';
import { loggedFailure, openOver, type HomeNavigation } from './homeChoreRules';
import { useAliveRef } from './useAliveRef';

/** How long after the notices step the home counts it as done. */
export const NOTICES_SETTLE_MS = 500;

/**
 * The blocking notices and the bell's count of a notices answer, entry by
 * entry (an entry that does not fit is dropped and logged); anything else fails.
 */
export function readNotices(answer: unknown): {
  blocking: AvisoListado[];
  unread: number;
} {
  const parsed = avisosHomeSchema.safeParse(answer);
  if (!parsed.success) throw new Error('Resposta inválida do servidor');
  const unread = (parsed.data.listaNotificacoesNaoLidas ?? []).filter(
    (entry) => !registroIsZero(entry.idRegistro),
  ).length;
  return { blocking: parsed.data.listaNotificacoesTravaTela ?? [], unread };
}

type Outcome = { kind: 'answer'; unread: number } | { kind: 'failed'; timedOut: boolean };

export interface NoticesStep {
  /** The number the bell shows. */
  naoLidasQtd: number;
  /** The last call ran out of its time limit. */
  timedOut: boolean;
  retry: () => void;
}

/** `onDone` runs once, 500 ms after the step's call ended. */
export function useNoticesStep(onDone: () => void): NoticesStep {
  const api = useApi();
  const navigation = useNavigation<HomeNavigation>();
  const alive = useAliveRef();
  const [naoLidasQtd, setNaoLidasQtd] = useState(0);
  const [timedOut, setTimedOut] = useState(false);

  const run = useCallback(async (): Promise<Outcome> => {
    try {
      const { blocking, unread } = readNotices(await api.getAvisosList().response(waitedOn()));
      if (alive.current) {
        for (const aviso of blocking) {
          openOver(navigation, 'AvisoScreen', { aviso, redirectedFromListScreen: false });
        }
      }
      return { kind: 'answer', unread };
    } catch (error) {
      logError('getAvisosList', loggedFailure(error));
      return { kind: 'failed', timedOut: endedByTimeLimit(error) };
    }
  }, [alive, api, navigation]);

  const apply = useCallback((outcome: Outcome) => {
    if (outcome.kind === 'answer') {
      setNaoLidasQtd(outcome.unread);
      setTimedOut(false);
    } else {
      setTimedOut(outcome.timedOut);
    }
  }, []);

  const atCreation = useEffectEvent(() => run());
  const settled = useEffectEvent(() => onDone());
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void atCreation().then((outcome) => {
      if (!live) return;
      apply(outcome);
      timer = setTimeout(settled, NOTICES_SETTLE_MS);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [apply]);

  const retry = useCallback(() => {
    setTimedOut(false);
    void run().then(apply);
  }, [apply, run]);

  return { naoLidasQtd, timedOut, retry };
}
