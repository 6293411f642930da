/**
 * The chores of a visit to the home: the learner's spaces (from the platform
 * online, from the device offline) and their offline copy, the profile, the
 * upload of what was done offline, the blocking notices, the contact review,
 * a forced password change and the micro-lesson lists.
 *
 * Three moments start them: the home's creation, each change of the
 * platform's reachability (the first report included), and the end of the
 * loading state. The loading state ends once the notices and the contact
 * review have both been looked at, and never comes back.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useContactCheck } from '@/account/contacts/useContactCheck';
import { events, trackEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import {
  actionGetDadosPerfil,
  actionGetSistemasAluno,
  actionListMenuItemPermitidos,
} from '@/core/api/actions/userActions';
import { avisosHomeSchema, type AvisoListado } from '@/core/api/schemas/avisos';
import { useApi } from '@/core/api/useApi';
import { fetchReachable, useReachability } from '@/core/api/useReachability';
import { useAuth } from '@/core/auth/AuthProvider';
import { useBundle } from '@/core/auth/BundleProvider';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { SistemaAluno, UsuarioLogado } from '@/core/state/models';
import type { AppDispatch } from '@/core/state/store';
import { offlineService } from '@/offline/offlineService';
import { actionGetPilulas } from '@/pills/pilulaActions';
import { appAlert } from '@/ui/appAlert';
import {
  useGameNotificationPoller,
  type GamePollStatus,
} from './widgets/useGameNotificationPoller';

/** How long after the notices step the home counts it as done. */
export const NOTICES_SETTLE_MS = 500;

/**
 * The longest the upload dialog stays up: past it the dialog closes with the
 * error message, and what was not sent is tried again at the next trigger.
 */
export const UPLOAD_DIALOG_LIMIT_MS = 180_000;

/** Systems-call failures that mean the session is over. */
export const SIGN_OUT_MESSAGES: readonly string[] = [
  'Missing localStorage tokenData',
  'Request failed with status code 400',
  'Request failed with status code 401',
];

export const homeTexts = {
  integracaoServidor: 'Fazendo integração com servidor',
  infoConcluido: 'Concluído',
  integracaoConcluidaComSucesso: 'Dados enviados com sucesso!',
  integracaoErro:
    'Aconteceu um erro durante a integração, tente fechar e abrir o aplicativo novamente!',
  infoAvaliacao: 'Avaliação',
  msgAvaliacaoDisponivel: 'Você possui uma avaliação pendente. Acesse o curso e faça a avaliação.',
  emptyStateTitulo: 'Seu perfil de acesso ainda não foi liberado!',
  emptyStateDescricao: 'Por favor entre em contato com o RH ou administrador do sistema.',
} as const;

type Entry = SistemaAluno & Record<string, unknown>;

type HomeNavigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message?: unknown };
    return typeof message === 'string' ? message : '';
  }
  return typeof error === 'string' ? error : '';
}

/** The only parts of a failure that the home writes to the log. */
export function loggedFailure(error: unknown): { message: string; status?: number } {
  const message = messageOf(error);
  const status =
    error && typeof error === 'object' && 'status' in error
      ? (error as { status?: unknown }).status
      : undefined;
  return typeof status === 'number' ? { message, status } : { message };
}

/** Whether a systems-call failure ends the session. */
export function endsSession(error: unknown): boolean {
  return SIGN_OUT_MESSAGES.includes(messageOf(error));
}

/** The offline list: the course and micro-lesson entries, each with its section kind. */
export function offlineEntries(stored: readonly Entry[]): Entry[] {
  return stored
    .filter((entry) => entry && (entry.isCurso || entry.isPilula))
    .map((entry) => ({ ...entry, type: entry.isCurso ? 'system' : 'pill' }) as Entry);
}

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
    (entry) => Number(entry.idRegistro ?? 0) !== 0,
  ).length;
  return { blocking: parsed.data.listaNotificacoesTravaTela ?? [], unread };
}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Tempo esgotado ao enviar os dados')), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export interface HomeChores {
  loading: boolean;
  /** The entries drawn as sections, in order. */
  shown: Entry[];
  /** The online or the offline list has an entry. */
  notEmpty: boolean;
  /** Loading is over, a systems answer came and the learner has no entry at all. */
  showEmptyState: boolean;
  onlineList: Entry[];
  offlineList: Entry[];
  naoLidasQtd: number;
  modalVisible: boolean;
  wentToRedefinePasswordScreen: boolean;
  statusBarHeight: number;
  setStatusBarHeight: (height: number) => void;
  gamePollStatus: GamePollStatus;
  /** The stored list's first entry asks for the gamification widget. */
  gameEnabled: boolean;
  usuarioLogado: UsuarioLogado | null | undefined;
  navigation: HomeNavigation;
}

export function useHomeChores(): HomeChores {
  const navigation = useNavigation<HomeNavigation>();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const api = useApi();
  const { signOut } = useAuth();
  const { isSSOLogin } = useBundle();
  const { reachability, known } = useReachability();
  const online = known && reachability === 'reachable';

  const storedRaw = useAppSelector((state) => state.UserReducer.sistemasAluno);
  const usuarioLogado = useAppSelector((state) => state.UserReducer.usuarioLogado);
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const identifier = useAppSelector((state) => state.GenericReducer.identifier) ?? '';
  const stored = useMemo(
    () => (Array.isArray(storedRaw) ? (storedRaw.filter(Boolean) as Entry[]) : []),
    [storedRaw],
  );

  const [onlineList, setOnlineList] = useState<Entry[]>([]);
  const [offlineList, setOfflineList] = useState<Entry[]>([]);
  const [noticesStepDone, setNoticesStepDone] = useState(false);
  const contactStepDone = useContactCheck();
  const loading = !noticesStepDone || !contactStepDone;
  const [naoLidasQtd, setNaoLidasQtd] = useState(0);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  const [wentToRedefinePasswordScreen, setWent] = useState(false);
  const [sistemasAnswer, setSistemasAnswer] = useState<readonly unknown[] | null>(null);
  const [systemsAnswered, setSystemsAnswered] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);

  // The chores read what is current when they run, not what it was when they were started.
  const latest = useRef({ online, known, username, identifier, stored });
  const latestProfile = useRef(
    usuarioLogado as (UsuarioLogado & { flAlteraSenha?: unknown }) | null | undefined,
  );
  const latestLoading = useRef(loading);
  useLayoutEffect(() => {
    latest.current = { online, known, username, identifier, stored };
    latestProfile.current = usuarioLogado as typeof latestProfile.current;
    latestLoading.current = loading;
  });
  const alive = useRef(true);
  const uploading = useRef(false);

  const gamePollStatus = useGameNotificationPoller({ loading, focused, statusBarHeight });

  // --- the chores -------------------------------------------------------

  const offerPendingEvaluation = useCallback(async () => {
    try {
      const record = await offlineService.SelectPreAvaliacao();
      if (!record || !alive.current) return;
      appAlert(homeTexts.infoAvaliacao, homeTexts.msgAvaliacaoDisponivel, [
        {
          text: 'OK',
          onPress: () => {
            const params = { curso: { ...record, id: record.idCurso } };
            if (typeof navigation.push === 'function') navigation.push('CourseDetails', params);
            else navigation.navigate('CourseDetails', params);
          },
        },
      ]);
    } catch (error) {
      logError('SelectPreAvaliacao', loggedFailure(error));
    }
  }, [navigation]);

  const uploadStep = useCallback(async () => {
    if (!latest.current.online) return;
    // One upload at a time: a trigger that comes while one runs starts nothing.
    if (uploading.current) return;
    uploading.current = true;
    try {
      let waiting = false;
      try {
        waiting = await offlineService.VerificaSeHaDadosParaIntegrar(latest.current.username);
      } catch (error) {
        logError('VerificaSeHaDadosParaIntegrar', loggedFailure(error));
        return;
      }
      if (!waiting) {
        void offerPendingEvaluation();
        return;
      }
      setModalVisible(true);
      let message: string = homeTexts.integracaoConcluidaComSucesso;
      try {
        const sent = await withinLimit(
          offlineService.ExecutaIntegracao(latest.current.username),
          UPLOAD_DIALOG_LIMIT_MS,
        );
        if (sent !== true) message = homeTexts.integracaoErro;
      } catch (error) {
        logError('ExecutaIntegracao', loggedFailure(error));
        message = homeTexts.integracaoErro;
      }
      appAlert(homeTexts.infoConcluido, message, [
        { text: 'OK', onPress: () => void offerPendingEvaluation() },
      ]);
      setModalVisible(false);
    } finally {
      uploading.current = false;
    }
  }, [offerPendingEvaluation]);

  const profileReload = useCallback(async () => {
    const reachable = await fetchReachable();
    const login = latest.current.username;
    void (async () => {
      try {
        const profile = await dispatch(
          actionGetDadosPerfil(login, reachable ? null : offlineService.BuscarDadosUsuario),
        );
        if (!alive.current) return;
        dispatch({
          type: 'SET_USUARIO_LOGADO',
          payload: (profile ?? {}) as UsuarioLogado,
        });
        dispatch(actionListMenuItemPermitidos()).catch((error: unknown) =>
          logError('actionListMenuItemPermitidos', loggedFailure(error)),
        );
        if (reachable && profile) {
          offlineService
            .SaveOrUpdateUser({ ...(profile as object), login } as never)
            .catch((error: unknown) => logError('SaveOrUpdateUser', loggedFailure(error)));
        }
      } catch (error) {
        logError('actionGetDadosPerfil', loggedFailure(error));
      }
    })();
  }, [dispatch]);

  const systemsStep = useCallback(async () => {
    const { online: isOnline, known: isKnown, identifier: device } = latest.current;
    if (!isKnown) return;
    try {
      if (isOnline) {
        // A failure that ends the session is kept out of the stored error, so the
        // sign-out is not overtaken by the error screen.
        const answer = await dispatch((realDispatch: AppDispatch, getState, extra) =>
          actionGetSistemasAluno(null, device)(
            ((action: { type?: string; payload?: unknown }) =>
              action?.type === 'GENERIC_ERROR' && endsSession(action.payload)
                ? action
                : realDispatch(action as never)) as AppDispatch,
            getState,
            extra,
          ),
        );
        if (!alive.current) return;
        void trackEvent(events.homeActionSistemasAluno, answer);
        setSistemasAnswer(answer);
        setSystemsAnswered(true);
      } else {
        await dispatch(actionGetSistemasAluno(offlineService.BuscarSistemasOffline, device));
        if (alive.current) setSystemsAnswered(true);
      }
    } catch (error) {
      if (endsSession(error)) {
        try {
          await signOut();
        } catch (signOutError) {
          logError('signOut', loggedFailure(signOutError));
        }
      } else {
        logError('actionGetSistemasAluno', loggedFailure(error));
      }
    }
    if (!isOnline) {
      offlineService
        .RegistraAtividadeGameficada({
          tipo: 'acessou_sistema',
          pontos: 1,
          login: latest.current.username,
        })
        .catch((error: unknown) => logError('RegistraAtividadeGameficada', loggedFailure(error)));
    }
  }, [dispatch, signOut]);

  const passwordCheck = useCallback(() => {
    const profile = latestProfile.current;
    if (isSSOLogin || !profile?.flAlteraSenha || latestLoading.current) return;
    if (!navigation.isFocused()) return;
    setWent(true);
    navigation.navigate('RedefinirSenha', {
      onPasswordChange: profileReload,
      recoverPasswordParams: {},
      redirectedFromHomeScreen: true,
    });
  }, [isSSOLogin, navigation, profileReload]);

  // --- the triggers -----------------------------------------------------

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Sections refresh: the stored list or reachability changed.
  useEffect(() => {
    if (stored.length === 0) return;
    if (online) {
      void trackEvent(events.homeSistemas, stored);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the lists follow the store and reachability
      setOnlineList(stored);
    } else {
      setOfflineList(offlineEntries(stored));
    }
  }, [stored, online]);

  // Offline copy: a fresh online answer, or a return to online with one held.
  useEffect(() => {
    if (!online || !sistemasAnswer) return;
    offlineService
      .SaveSystems(sistemasAnswer as never)
      .catch((error: unknown) => logError('SaveSystems', loggedFailure(error)));
  }, [online, sistemasAnswer]);

  // At creation.
  useEffect(() => {
    const first = latest.current.stored[0];
    const categorias = Array.isArray(first?.categorias) ? first.categorias : [];
    if (categorias.length > 0) {
      const ids = categorias.map(
        (categoria) => (categoria as { idCategoria?: number } | null)?.idCategoria,
      );
      dispatch(actionGetPilulas(ids as number[], null)).catch((error: unknown) =>
        logError('actionGetPilulas', loggedFailure(error)),
      );
    }
    // The upload and the systems step wait for a known reachability; they
    // run from the reachability trigger below when it is already known.
    void profileReload();

    // Notices step.
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        const { blocking, unread } = readNotices(await api.getAvisosList().response());
        if (alive.current) {
          for (const aviso of blocking) {
            const params = { aviso, redirectedFromListScreen: false };
            if (typeof navigation.push === 'function') navigation.push('AvisoScreen', params);
            else navigation.navigate('AvisoScreen', params);
          }
          setNaoLidasQtd(unread);
        }
      } catch (error) {
        logError('getAvisosList', loggedFailure(error));
      }
      timer = setTimeout(() => alive.current && setNoticesStepDone(true), NOTICES_SETTLE_MS);
    })();

    dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: false });
    return () => {
      if (timer) clearTimeout(timer);
    };
    // Once, when the home is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reachability (its first report and each change), the login and the device.
  const seen = useRef<{ reach: string; username: string; identifier: string } | null>(null);
  const reach = known ? reachability : 'unknown';
  useEffect(() => {
    const before = seen.current;
    seen.current = { reach, username, identifier };
    if (before === null) {
      // Creation: the profile reload ran above; the rest needs a known state.
      if (!known) return;
      void uploadStep();
      void systemsStep();
      return;
    }
    if (before.reach !== reach) {
      passwordCheck();
      void uploadStep();
      void profileReload();
      void systemsStep();
      return;
    }
    if (before.username !== username) passwordCheck();
    if (!known) return;
    void uploadStep();
    void systemsStep();
    // Only these three start the chores.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reach, username, identifier]);

  // Password check: a new profile, the end of loading.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a navigation, started by the profile or the end of loading
    passwordCheck();
    // The profile record and the loading state are the triggers here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usuarioLogado, loading]);

  // --- what the screen draws ---------------------------------------------

  const shown = useMemo(
    () => (online ? (onlineList.length > 0 ? onlineList : stored) : offlineList),
    [online, onlineList, offlineList, stored],
  );
  const notEmpty = onlineList.length > 0 || offlineList.length > 0;

  useEffect(() => {
    void trackEvent(events.homeIsNotEmpty, {
      homeIsNotEmptySistemasOffline: offlineList.length > 0,
      homeIsNotEmptySistemas: onlineList.length > 0,
    });
  }, [onlineList, offlineList]);

  return {
    loading,
    shown,
    notEmpty,
    showEmptyState: !loading && systemsAnswered && !notEmpty && stored.length === 0,
    onlineList,
    offlineList,
    naoLidasQtd,
    modalVisible,
    wentToRedefinePasswordScreen,
    statusBarHeight,
    setStatusBarHeight,
    gamePollStatus,
    gameEnabled: Boolean(stored[0]?.gameEnabled),
    usuarioLogado,
    navigation,
  };
}
