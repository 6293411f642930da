/**
 * The upload step, while online: at the home's creation once reachability
 * is known, at each reachability change and when the login or the device
 * changes. What was done offline goes up behind a dialog the learner cannot
 * dismiss; the outcome is told, and then a pending evaluation is offered.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import type { Reachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import { offlineService } from '@/offline/lazyOfflineService';
import { appAlert } from '@/ui/appAlert';
import { homeTexts, loggedFailure, openOver, type HomeNavigation } from './homeChoreRules';
import { useAliveRef } from './useAliveRef';

/**
 * The longest the upload dialog stays up: past it the dialog closes with the
 * error message, and what was not sent is tried again at the next trigger.
 */
export const UPLOAD_DIALOG_LIMIT_MS = 180_000;

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Tempo esgotado ao enviar os dados')), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Offers the first pending evaluation: its "OK" opens the course. */
async function offerPendingEvaluation(
  navigation: HomeNavigation,
  alive: { current: boolean },
): Promise<void> {
  try {
    const record = await offlineService.SelectPreAvaliacao();
    if (!record || !alive.current) return;
    appAlert(homeTexts.infoAvaliacao, homeTexts.msgAvaliacaoDisponivel, [
      {
        text: 'OK',
        onPress: () =>
          openOver(navigation, 'CourseDetails', { curso: { ...record, id: record.idCurso } }),
      },
    ]);
  } catch (error) {
    logError('SelectPreAvaliacao', loggedFailure(error));
  }
}

interface UploadRun {
  login: string;
  navigation: HomeNavigation;
  alive: { current: boolean };
  dialog: (visible: boolean) => void;
}

/** One upload step: the check, the dialog and the upload, the outcome, the offer. */
async function upload({ login, navigation, alive, dialog }: UploadRun): Promise<void> {
  let waiting = false;
  try {
    waiting = await offlineService.VerificaSeHaDadosParaIntegrar(login);
  } catch (error) {
    logError('VerificaSeHaDadosParaIntegrar', loggedFailure(error));
    return;
  }
  const offer = () => void offerPendingEvaluation(navigation, alive);
  if (!waiting) {
    offer();
    return;
  }
  dialog(true);
  let message: string = homeTexts.integracaoConcluidaComSucesso;
  try {
    const sent = await withinLimit(offlineService.ExecutaIntegracao(login), UPLOAD_DIALOG_LIMIT_MS);
    if (sent !== true) message = homeTexts.integracaoErro;
  } catch (error) {
    logError('ExecutaIntegracao', loggedFailure(error));
    message = homeTexts.integracaoErro;
  }
  appAlert(homeTexts.infoConcluido, message, [{ text: 'OK', onPress: offer }]);
  dialog(false);
}

/** Gives back whether the upload dialog is up. */
export function useUploadStep(reach: Reachability, identifier: string): boolean {
  const navigation = useNavigation<HomeNavigation>();
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const alive = useAliveRef();
  const [dialogUp, setDialogUp] = useState(false);
  // One upload at a time: a trigger that comes while one runs starts nothing.
  const running = useRef(false);

  const start = useEffectEvent(() => {
    if (reach !== 'reachable' || running.current) return;
    running.current = true;
    void upload({ login: username, navigation, alive, dialog: setDialogUp }).finally(() => {
      running.current = false;
    });
  });
  useEffect(() => {
    start();
  }, [reach, username, identifier]);

  return dialogUp;
}
