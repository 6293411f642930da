import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { endedByTimeLimit, waitedOn } from '@/core/api/Request';
import { useApi } from '@/core/api/useApi';
import { useUpdateData } from '@/core/auth/UpdateDataProvider';
import { parseContactAnswer } from './contactAnswer';

/** How long after the check the home counts it as done. */
export const CONTACT_CHECK_SETTLE_MS = 500;

export interface ContactCheck {
  /** The last contact call ran out of its time limit. */
  timedOut: boolean;
  retry: () => void;
}

/**
 * The home's contact check: once, when the home mounts, the contact data
 * review opens when the platform asks for it and the learner has not saved
 * since the last sign-in; `onDone` runs 500 ms after the check ended. The
 * check waits on the request time limit; one that runs out of it is told,
 * and can be tried again.
 */
export function useContactCheck(onDone: () => void): ContactCheck {
  const api = useApi();
  const navigation = useNavigation() as unknown as { push(name: string, params: object): void };
  const { handleGetUpdatedData } = useUpdateData();
  const [timedOut, setTimedOut] = useState(false);
  const alive = useRef(true);

  /** Resolves with whether the contact call ran out of its time limit. */
  const check = useCallback(async (): Promise<boolean> => {
    try {
      // The call goes out at once; whether the learner saved since the sign-in is read meanwhile.
      const [saved, body] = await Promise.all([
        handleGetUpdatedData(),
        api.getAlunoContatoInfo().response(waitedOn()),
      ]);
      const answer = parseContactAnswer(body);
      if (alive.current && answer?.flAtualizaDados && !saved) {
        navigation.push('AtualizarDadosScreen', { alunoContatoInfo: answer });
      }
      return false;
    } catch (error) {
      console.log(
        `Error: ${JSON.stringify(error instanceof Error ? { message: error.message } : error)}`,
      );
      return endedByTimeLimit(error);
    }
  }, [api, handleGetUpdatedData, navigation]);

  const atMount = useEffectEvent(() => check());
  const settled = useEffectEvent(() => onDone());
  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void atMount().then((late) => {
      if (!alive.current) return;
      setTimedOut(late);
      timer = setTimeout(settled, CONTACT_CHECK_SETTLE_MS);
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

  return { timedOut, retry };
}
