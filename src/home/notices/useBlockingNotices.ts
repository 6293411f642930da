/**
 * The blocking-notice check of a space's screens: the notices the learner
 * must answer before using the space open as notice screens, and the
 * screen reports itself ready 500 ms after the check has ended.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { logError } from '@/core/analytics/log';
import { avisosBloqueioSchema, type AvisoListado } from '@/core/api/schemas/avisos';
import { useApi } from '@/core/api/useApi';

export const READY_DELAY_MS = 500;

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

export function useBlockingNotices(idSistema: number, opening: NoticeOpening): boolean {
  const navigation = useNavigation<Handle>();
  const api = useApi();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      try {
        const notices = blockingNotices(await api.getAvisosBloqueiaSistema(idSistema).response());
        if (!live) return;
        for (const aviso of notices) {
          const params = { aviso, redirectedFromListScreen: false };
          if (opening === 'push' && typeof navigation.push === 'function') {
            navigation.push('AvisoScreen', params);
          } else {
            navigation.navigate('AvisoScreen', params);
          }
        }
      } catch (error) {
        logError('getAvisosBloqueiaSistema', error);
      }
      if (live) timer = setTimeout(() => live && setReady(true), READY_DELAY_MS);
    };
    void check();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
    // The check runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ready;
}
