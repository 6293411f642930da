/**
 * The blocking-notice check of a space's screens: the notices the learner
 * must answer before using the space open as notice screens, and the
 * screen reports itself ready 500 ms after the check has ended. The check
 * waits on the request time limit; one that runs out of it is told, and can
 * be tried again, while the screen draws what it has.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { logError } from '@/core/analytics/log';
import { endedByTimeLimit, waitedOn } from '@/core/api/Request';
import { avisosBloqueioSchema, type AvisoListado } from '@/core/api/schemas/avisos';
import { useApi } from '@/core/api/useApi';

export const READY_DELAY_MS = 500;

/** What a space's screen says when the check ran out of time. */
export const BLOCKING_CHECK_TIMED_OUT =
  'Não foi possível verificar os avisos deste espaço: o servidor demorou demais para responder.';

/** "push" adds one notice screen per entry; "navigate" opens the one notice route per entry. */
export type NoticeOpening = 'push' | 'navigate';

type Handle = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

/**
 * The notice entries of an answer, each checked (one that does not fit is
 * dropped and logged); anything else is not a blocking-notice answer.
 */
export function blockingNotices(answer: unknown): AvisoListado[] {
  const parsed = avisosBloqueioSchema.safeParse(answer);
  if (!parsed.success) throw new Error('Resposta inválida do servidor');
  return parsed.data.listaBloqueiaSistema ?? [];
}

export interface BlockingCheck {
  /** The check has ended, and 500 ms have passed: the screen draws. */
  ready: boolean;
  /** What the screen says beside what it draws; none unless the check ran out of time. */
  failure: string | null;
  retry: () => void;
}

export function useBlockingNotices(idSistema: number, opening: NoticeOpening): BlockingCheck {
  const navigation = useNavigation<Handle>();
  const api = useApi();
  const [ready, setReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const alive = useRef(true);

  /** Resolves with whether the call ran out of its time limit. */
  const check = useCallback(async (): Promise<boolean> => {
    try {
      const answer = await api.getAvisosBloqueiaSistema(idSistema).response(waitedOn());
      const notices = blockingNotices(answer);
      if (!alive.current) return false;
      for (const aviso of notices) {
        const params = { aviso, redirectedFromListScreen: false };
        if (opening === 'push' && typeof navigation.push === 'function') {
          navigation.push('AvisoScreen', params);
        } else {
          navigation.navigate('AvisoScreen', params);
        }
      }
      return false;
    } catch (error) {
      logError('getAvisosBloqueiaSistema', error);
      return endedByTimeLimit(error);
    }
  }, [api, idSistema, navigation, opening]);

  // The check runs once, when the screen is first shown.
  const atOpening = useEffectEvent(() => check());
  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void atOpening().then((late) => {
      if (!alive.current) return;
      setTimedOut(late);
      timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    });
    return () => {
      alive.current = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const retry = useCallback(() => {
    setTimedOut(false);
    void check().then(setTimedOut);
  }, [check]);

  return { ready, failure: timedOut ? BLOCKING_CHECK_TIMED_OUT : null, retry };
}
