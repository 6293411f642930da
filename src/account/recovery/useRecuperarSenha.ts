/*
 * Holds the state of the password recovery panel and runs its requests. On mount it asks whether
 * SMS recovery is offered; after that the learner requests a mail or an SMS, and the answer sets
 * the flag that selects the next step. An SMS code is checked with the server before the login,
 * bundle id and code go to the change screen and the panel closes. Sends and checks run under a
 * time limit, have their answers checked against a schema, and end in one shared wording of
 * failures.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { logError } from '@/core/analytics/log';
import { registerSecret } from '@/core/analytics/stripSecrets';
import {
  actionGetDadosPerfil,
  actionGetEnviarSMS,
  actionGetRecuperarSenhaPorEmail,
  actionGetSobreApp,
  actionGetValidarSMS,
} from '@/core/api/actions/userActions';
import { fetchReachable } from '@/core/api/useReachability';
import { handleManifestBundleId, manifestClientCredentials } from '@/core/config/manifest';
import { unchecked } from '@/core/state/actionTypes';
import { useAppDispatch } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { offlineService } from '@/offline/offlineService';
import { appAlert } from '@/ui/appAlert';
import type { RedefinirSenhaParams } from '../password/RedefinirSenha';
import { isTimedOut, withTimeLimit } from '../timeLimit';
import {
  answerText,
  CHECK_TIMED_OUT_MESSAGE,
  isBlank,
  isSmsSent,
  MAIL_TIMED_OUT_MESSAGE,
  recoveryFailureMessage,
  SMS_TIMED_OUT_MESSAGE,
} from './recoveryRules';

/**
 * Kept outside the hook so that useActions receives the same object on every render; the mount
 * effect and refreshProfile depend on the actions made from it.
 */
const recoveryCreators = {
  actionGetSobreApp,
  actionGetRecuperarSenhaPorEmail,
  actionGetEnviarSMS,
  actionGetValidarSMS,
  actionGetDadosPerfil,
};

const emailAnswer = z.object({ message: z.string().optional() }).passthrough();
/**
 * The schema is wider than what counts as success: a boolean passes here, but isSmsSent then
 * treats it as not sent. Null texts are accepted and replaced where they are used.
 */
const smsAnswer = z
  .object({
    success: z.union([z.number(), z.string(), z.boolean()]).optional(),
    mensagem: z.string().nullable().optional(),
    contato: z.string().nullable().optional(),
  })
  .passthrough();
/**
 * The field is required, so an answer without it, or with the text "1", is an unreadable answer
 * and not a refused code.
 */
const codeAnswer = z
  .object({ tokenValido: z.union([z.boolean(), z.literal(0), z.literal(1)]) })
  .passthrough();

/** A server answer that does not fit: logged, and reported like an unreadable answer. */
class UnreadableAnswer extends Error {}

/**
 * Gives back the checked body or throws. Only the schema's complaint is logged, under the name of
 * the action, and the thrown error selects the plain fallback text in failureText.
 */
function parse<T>(schema: z.ZodType<T>, data: unknown, what: string): T {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  logError(what, result.error.message);
  throw new UnreadableAnswer(what);
}

/**
 * The text of a failure. A request that ran out of time was cancelled, but
 * the server may have sent the code (or the mail) before: the learner is
 * told it may still arrive, so that a second one is not asked for at once.
 */
function failureText(error: unknown, channel?: RecoveryChannel): string {
  if (error instanceof UnreadableAnswer) return answerText(undefined);
  if (isTimedOut(error)) {
    if (channel === 'sms') return SMS_TIMED_OUT_MESSAGE;
    if (channel === 'email') return MAIL_TIMED_OUT_MESSAGE;
    // The code check passes no channel, so it ends here and is not told that something may still
    // arrive.
    return CHECK_TIMED_OUT_MESSAGE;
  }
  return recoveryFailureMessage(error);
}

export type RecoveryChannel = 'email' | 'sms';

export interface RecuperarSenhaState {
  login: string;
  setLogin(text: string): void;
  accessCode: string;
  setAccessCode(text: string): void;
  busy: boolean;
  mailSent: boolean;
  smsSent: boolean;
  /**
   * Empty until the server has refused a code.
   */
  accessCodeError: string;
  smsContact: string;
  smsOffered: boolean;
  /**
   * True once the about request has settled, whether it succeeded or failed.
   */
  aboutAnswered: boolean;
  mailMessage: string;
  /** Starts the recovery; without a channel only the blank-login check runs. */
  clickRecuperarSenha(channel?: RecoveryChannel): Promise<void>;
  validarSMS(): Promise<void>;
}

/** The recovery panel's state, its three requests and the hand-over to the change screen. */
export function useRecuperarSenha(onClose: () => void): RecuperarSenhaState {
  const actions = useActions(recoveryCreators);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();

  const [login, setLogin] = useState('');
  const [accessCode, setAccessCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [mailSent, setMailSent] = useState(false);
  const [smsSent, setSmsSent] = useState(false);
  const [accessCodeError, setAccessCodeError] = useState('');
  const [smsContact, setSmsContact] = useState('');
  const [smsOffered, setSmsOffered] = useState(false);
  // Without a package name there is no about-app answer to wait for.
  const [aboutAnswered, setAboutAnswered] = useState(() => !handleManifestBundleId());
  const [mailMessage, setMailMessage] = useState('');
  // Requests can outlast the panel, so the updates that run after every outcome check this flag
  // first.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const bundleId = handleManifestBundleId();
    if (!bundleId) return;
    actions
      .actionGetSobreApp(bundleId)
      .then((answer) => {
        // A missing or false flag leaves SMS switched off, which is also the result of a failed
        // request.
        if (mounted.current && answer.data?.flEsqueciSenhaSMS) setSmsOffered(true);
      })
      .catch((error: unknown) => logError('fetchGetSobreApp', error))
      .finally(() => {
        // This runs after the catch, so a failure also ends the waiting and the SMS button
        // appears, disabled.
        if (mounted.current) setAboutAnswered(true);
      });
  }, [actions]);

  /** Reads the learner's profile again after a change (only used while signed in). */
  const refreshProfile = useCallback(
    async (forLogin: string) => {
      // Reachability decides the source: with a connection the action gets no offline reader,
      // without one it gets the reader of the stored user.
      const reachable = await fetchReachable();
      try {
        const profile = await actions.actionGetDadosPerfil(
          forLogin,
          reachable ? null : offlineService.BuscarDadosUsuario,
        );
        if (!profile) return;
        // Only a profile read while online is stored for offline use. The login is written last,
        // so it wins over a login field inside the profile.
        if (reachable) {
          await offlineService.SaveOrUpdateUser({
            ...(profile as Record<string, unknown>),
            login: forLogin,
          });
        }
        dispatch(unchecked('SET_USUARIO_LOGADO', profile));
      } catch (error) {
        // The creator has kept the failure as the last server error.
        logError('onPasswordChange', error);
      }
    },
    [actions, dispatch],
  );

  // The blank check comes before the channel check so that sending from the keyboard still brings
  // the warning. Both returns happen before the busy state is set, so neither has to undo it.
  const clickRecuperarSenha = async (channel?: RecoveryChannel) => {
    if (isBlank(login)) {
      appAlert('Atenção', 'É preciso informar um usuário para redefinir a senha');
      return;
    }
    if (!channel) return;
    setBusy(true);
    try {
      if (channel === 'email') {
        const answer = await withTimeLimit((signal) =>
          actions.actionGetRecuperarSenhaPorEmail(
            { login, idUH: 0, clientId: manifestClientCredentials().clientId },
            signal,
          ),
        );
        // A body that does not fit throws here, before any flag is set, so the learner stays on
        // the current step.
        const body = parse(emailAnswer, answer.data, 'actionGetRecuperarSenhaPorEmail');
        setMailMessage(body.message ?? '');
        setMailSent(true);
        appAlert('Atenção', 'O código de acesso enviado por E-Mail com sucesso.');
      } else {
        const answer = await withTimeLimit((signal) =>
          actions.actionGetEnviarSMS({ login, bundleId: handleManifestBundleId() ?? '' }, signal),
        );
        const body = parse(smsAnswer, answer.data, 'actionGetEnviarSMS');
        // An answer that arrived may still be a refusal. With success 2, for example, no flag
        // changes and the answer's own text is shown.
        if (isSmsSent(body.success)) {
          setSmsContact(body.contato ?? '');
          setSmsSent(true);
          appAlert('Atenção', 'O código de acesso enviado por SMS com sucesso.');
        } else {
          appAlert('Ops!', answerText(body.mensagem));
        }
      }
    } catch (error) {
      // Lost connections, timeouts and unreadable answers all arrive here; the channel picks the
      // matching timeout text.
      appAlert('Ops!', failureText(error, channel));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const validarSMS = async () => {
    if (isBlank(accessCode)) {
      appAlert('Atenção', 'É preciso informar o código de acesso que foi enviado para seu número');
      return;
    }
    // The code never reaches a log or an event, even inside an error.
    registerSecret(accessCode);
    // Built once before the request, so the login and code that were checked are the very ones
    // handed to the change screen.
    const recoverPasswordParams = {
      login,
      bundleId: handleManifestBundleId() ?? '',
      token: accessCode,
    };
    setBusy(true);
    let valid = false;
    try {
      const answer = await withTimeLimit((signal) =>
        actions.actionGetValidarSMS(recoverPasswordParams, signal),
      );
      const body = parse(codeAnswer, answer.data, 'actionGetValidarSMS');
      // Only true and 1 accept the code; false and 0 fit the schema too and count as a refusal.
      valid = body.tokenValido === true || body.tokenValido === 1;
      if (!valid) {
        setAccessCodeError('Número informado está incorreto');
        appAlert('Atenção', 'O código de acesso informado está incorreto.');
      }
    } catch (error) {
      appAlert('Ops!', failureText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
    // Refusals and failures both stop here, as the flag starts out false. The hand-over stands
    // outside the try block, so an error in it would not be reported as a failed request.
    if (!valid) return;
    const params: RedefinirSenhaParams = {
      // This callback may run long after the panel has closed, so refreshProfile writes to the
      // store and the offline data and touches none of the panel's state.
      onPasswordChange: () => refreshProfile(recoverPasswordParams.login),
      recoverPasswordParams,
      redirectedFromHomeScreen: false,
    };
    navigation.navigate('RedefinirSenha', params);
    onClose();
  };

  return {
    login,
    setLogin,
    accessCode,
    setAccessCode,
    busy,
    mailSent,
    smsSent,
    accessCodeError,
    smsContact,
    smsOffered,
    aboutAnswered,
    mailMessage,
    clickRecuperarSenha,
    validarSMS,
  };
}
