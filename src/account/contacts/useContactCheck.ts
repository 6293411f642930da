import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useApi } from '@/core/api/useApi';
import { useUpdateData } from '@/core/auth/UpdateDataProvider';
import { parseContactAnswer } from './contactAnswer';

/** How long after the check the home counts it as done. */
export const CONTACT_CHECK_SETTLE_MS = 500;

/**
 * The home's contact check: once, when the home mounts, the contact data
 * review opens when the platform asks for it and the learner has not saved
 * since the last sign-in. Gives back whether the check is done.
 */
export function useContactCheck(): boolean {
  const api = useApi();
  const navigation = useNavigation() as unknown as { push(name: string, params: object): void };
  const { handleGetUpdatedData } = useUpdateData();
  const [done, setDone] = useState(false);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      try {
        const saved = await handleGetUpdatedData();
        const answer = parseContactAnswer(await api.getAlunoContatoInfo().response());
        if (alive && answer?.flAtualizaDados && !saved) {
          navigation.push('AtualizarDadosScreen', { alunoContatoInfo: answer });
        }
      } catch (error) {
        console.log(
          `Error: ${JSON.stringify(error instanceof Error ? { message: error.message } : error)}`,
        );
      } finally {
        timer = setTimeout(() => alive && setDone(true), CONTACT_CHECK_SETTLE_MS);
      }
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
    // Once, when the home mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return done;
}
