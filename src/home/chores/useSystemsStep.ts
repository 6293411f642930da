/**
 * The systems step, once reachability is known: at the home's creation, at
 * each reachability change and when the login or the device changes. Online
 * the platform's list replaces the stored one; offline the device's copy of
 * the course spaces does, and the day's access point is recorded. A failure
 * that ends the session signs the learner out; any other is told to the
 * screen, which shows it only when it has no section to show.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { events, trackEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { actionGetSistemasAluno } from '@/core/api/actions/userActions';
import { learnerMessage } from '@/core/api/requestError';
import type { Reachability } from '@/core/api/useReachability';
import { useAuth } from '@/core/auth/AuthProvider';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { AppDispatch } from '@/core/state/store';
import { offlineService } from '@/offline/lazyOfflineService';
import { endsSession, loggedFailure } from './homeChoreRules';
import { useAliveRef } from './useAliveRef';

type Outcome =
  | { kind: 'answer'; list: readonly unknown[] }
  | { kind: 'offline' }
  | { kind: 'failed'; message: string }
  | { kind: 'signed-out' };

interface SystemsRun {
  online: boolean;
  identifier: string;
  login: string;
  dispatch: AppDispatch;
  signOut: () => Promise<void>;
}

async function systemsStep({
  online,
  identifier,
  login,
  dispatch,
  signOut,
}: SystemsRun): Promise<Outcome> {
  let outcome: Outcome;
  try {
    if (online) {
      // A failure that ends the session is kept out of the stored error, so
      // the sign-out is not overtaken by the error screen.
      const list = await dispatch(
        actionGetSistemasAluno(null, identifier, { storesError: (error) => !endsSession(error) }),
      );
      void trackEvent(events.homeActionSistemasAluno, list);
      outcome = { kind: 'answer', list };
    } else {
      await dispatch(actionGetSistemasAluno(offlineService.BuscarSistemasOffline, identifier));
      outcome = { kind: 'offline' };
    }
  } catch (error) {
    if (endsSession(error)) {
      try {
        await signOut();
      } catch (signOutError) {
        logError('signOut', loggedFailure(signOutError));
      }
      outcome = { kind: 'signed-out' };
    } else {
      logError('actionGetSistemasAluno', loggedFailure(error));
      // A failed read of the device's copy is the database's, not words for the learner.
      outcome = { kind: 'failed', message: learnerMessage(error, { ownText: online }) };
    }
  }
  if (!online) {
    offlineService
      .RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1, login })
      .catch((error: unknown) => logError('RegistraAtividadeGameficada', loggedFailure(error)));
  }
  return outcome;
}

export interface SystemsStep {
  /** A systems answer (online or offline) came during this visit. */
  answered: boolean;
  /** Why the last call failed; none once one succeeds. */
  failure: string | null;
  /** Asks again, the way the trigger would now. */
  retry: () => void;
}

/** `onAnswer` takes each online answer, which the offline copy keeps. */
export function useSystemsStep(
  reach: Reachability,
  identifier: string,
  onAnswer: (list: readonly unknown[]) => void,
): SystemsStep {
  const dispatch = useAppDispatch();
  const { signOut } = useAuth();
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const alive = useAliveRef();
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const apply = useCallback(
    (outcome: Outcome) => {
      if (!alive.current || outcome.kind === 'signed-out') return;
      if (outcome.kind === 'failed') {
        setFailure(outcome.message);
        return;
      }
      if (outcome.kind === 'answer') onAnswer(outcome.list);
      setAnswered(true);
      setFailure(null);
    },
    [alive, onAnswer],
  );

  const run = useCallback(
    () =>
      systemsStep({
        online: reach === 'reachable',
        identifier,
        login: username,
        dispatch,
        signOut,
      }).then(apply),
    [apply, dispatch, identifier, reach, signOut, username],
  );

  const onTrigger = useEffectEvent(() => {
    if (reach !== 'unknown') void run();
  });
  useEffect(() => {
    onTrigger();
  }, [reach, username, identifier]);

  const retry = useCallback(() => {
    setFailure(null);
    void run();
  }, [run]);

  return { answered, failure, retry };
}
