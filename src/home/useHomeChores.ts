/**
 * The chores of a visit to the home, one hook each, in the order in which
 * one trigger starts them: the offline copy, the sections refresh, the
 * micro-lesson lists, the password check, the upload step, the profile
 * reload, the systems step, the notices step, the contact step, the
 * game-notification poll and the trail-filter reset.
 *
 * Three moments start them: the home's creation, each change of the
 * platform's reachability (the first report included), and the end of the
 * loading state. The loading state ends once the notices and the contact
 * review have both been looked at, and never comes back.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useContactCheck } from '@/account/contacts/useContactCheck';
import { useReachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import type { UsuarioLogado } from '@/core/state/models';
import { homeTexts, type Entry, type HomeNavigation } from './chores/homeChoreRules';
import { useMicroLessonLists } from './chores/useMicroLessonLists';
import { useNoticesStep } from './chores/useNoticesStep';
import { useOfflineCopy } from './chores/useOfflineCopy';
import { usePasswordCheck } from './chores/usePasswordCheck';
import { useProfileReload, useProfileReloader } from './chores/useProfileReload';
import { useSections } from './chores/useSections';
import { useSystemsStep } from './chores/useSystemsStep';
import { useTrailFilterReset } from './chores/useTrailFilterReset';
import { useUploadStep } from './chores/useUploadStep';
import {
  useGameNotificationPoller,
  type GamePollStatus,
} from './widgets/useGameNotificationPoller';

/** A failure the home tells beside or in place of its sections. */
export interface HomeFailure {
  title?: string;
  lines: string[];
  retry: () => void;
}

export interface HomeChores {
  loading: boolean;
  /** The entries drawn as sections, in order. */
  shown: Entry[];
  /** The online or the offline list has an entry. */
  notEmpty: boolean;
  /** Loading is over, a systems answer came and the learner has no entry at all. */
  showEmptyState: boolean;
  /** With no entry to draw, the systems call failed: said in the sections' place. */
  systemsFailure: HomeFailure | null;
  /** The notices or the contact call ran out of time: said above the content. */
  stepsFailure: HomeFailure | null;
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
  const { reachability, known } = useReachability();
  const reach = known ? reachability : 'unknown';
  const online = reach === 'reachable';

  const storedRaw = useAppSelector((state) => state.UserReducer.sistemasAluno);
  const usuarioLogado = useAppSelector((state) => state.UserReducer.usuarioLogado);
  const identifier = useAppSelector((state) => state.GenericReducer.identifier) ?? '';
  const stored = useMemo(
    () => (Array.isArray(storedRaw) ? (storedRaw.filter(Boolean) as Entry[]) : []),
    [storedRaw],
  );

  // What one chore hands another.
  const [sistemasAnswer, setSistemasAnswer] = useState<readonly unknown[] | null>(null);
  const [settled, setSettled] = useState({ notices: false, contact: false });
  const loading = !settled.notices || !settled.contact;
  const noticesDone = useCallback(() => setSettled((s) => ({ ...s, notices: true })), []);
  const contactDone = useCallback(() => setSettled((s) => ({ ...s, contact: true })), []);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  const reloadProfile = useProfileReloader();

  useOfflineCopy(online, sistemasAnswer);
  const sections = useSections(stored, online);
  useMicroLessonLists(stored);
  const wentToRedefinePasswordScreen = usePasswordCheck({
    loading,
    reach,
    onPasswordChange: reloadProfile,
  });
  const modalVisible = useUploadStep(reach, identifier);
  useProfileReload(reach, reloadProfile);
  const systems = useSystemsStep(reach, identifier, setSistemasAnswer);
  const notices = useNoticesStep(noticesDone);
  const contact = useContactCheck(contactDone);
  const gamePollStatus = useGameNotificationPoller({ loading, focused, statusBarHeight });
  useTrailFilterReset();

  const systemsFailure = useMemo<HomeFailure | null>(
    () =>
      systems.failure === null || sections.notEmpty || stored.length > 0
        ? null
        : { title: homeTexts.sistemasFalharam, lines: [systems.failure], retry: systems.retry },
    [systems.failure, systems.retry, sections.notEmpty, stored.length],
  );

  const { timedOut: noticesLate, retry: retryNotices } = notices;
  const { timedOut: contactLate, retry: retryContact } = contact;
  const stepsFailure = useMemo<HomeFailure | null>(() => {
    if (!noticesLate && !contactLate) return null;
    const lines: string[] = [];
    if (noticesLate) lines.push(homeTexts.avisosDemoraram);
    if (contactLate) lines.push(homeTexts.contatoDemorou);
    return {
      lines,
      retry: () => {
        if (noticesLate) retryNotices();
        if (contactLate) retryContact();
      },
    };
  }, [noticesLate, contactLate, retryNotices, retryContact]);

  return {
    loading,
    shown: sections.shown,
    notEmpty: sections.notEmpty,
    showEmptyState: !loading && systems.answered && !sections.notEmpty && stored.length === 0,
    systemsFailure,
    stepsFailure,
    onlineList: sections.onlineList,
    offlineList: sections.offlineList,
    naoLidasQtd: notices.naoLidasQtd,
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
