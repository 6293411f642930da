import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { now } from '@/core/config/clock';

import { packageScreenAddress } from './addresses';
import { handleMessagesCourse } from './messages';
import { courseIdOf, disciplinaOf, lessonsOf, type PlayerCurso } from './playerCourse';
import { createPlayerRecorder, type PlayerRecorder } from './playerRecords';
import {
  backwardFrom,
  forwardFrom,
  positionOfFile,
  screenAt,
  START,
  type Position,
} from './positions';
import type { OfflineCopy } from './useOfflineCopy';

export interface PlayerSessionInput {
  /** The course the moves walk through: the stored copy while the package plays. */
  curso: PlayerCurso | undefined;
  /** Where an online open starts (the lesson and screen the route names). */
  start: Position;
  /** The stored copy while its package plays; null while the platform's page plays. */
  playing: OfflineCopy | null;
  login: string;
  idSistema: number;
  /** Shows one of the package's files. */
  showPackage: (address: string) => void;
  /** Forward from the course's last screen. */
  onCourseEnd: () => void;
}

export interface PlayerSession {
  position: Position;
  /** Acts on one page message; tells when the page asked to close the player. */
  receive: (text: unknown) => 'close' | null;
}

/**
 * One open of the player: where the learner is, the release a move forward
 * needs, and what the open records. Online the platform's page keeps its own
 * place and records it; from the package each move shows its screen, a move
 * forward records the screen entered with the time spent on the one left,
 * and the open has one access. Points are recorded in either mode.
 */
export function usePlayerSession({
  curso,
  start,
  playing,
  login,
  idSistema,
  showPackage,
  onCourseEnd,
}: PlayerSessionInput): PlayerSession {
  const [position, setPosition] = useState(start);
  // Read by page messages and by records, which outlive a render.
  const latest = useRef({ curso, playing, login, idSistema, showPackage, onCourseEnd });
  useLayoutEffect(() => {
    latest.current = { curso, playing, login, idSistema, showPackage, onCourseEnd };
  });
  const at = useRef(start);
  const released = useRef(false);
  const moved = useRef(false);
  const screenStart = useRef(0);
  const recorderRef = useRef<PlayerRecorder | null>(null);
  /** The open's recorder, made on first use. */
  const recorder = useCallback(
    () =>
      (recorderRef.current ??= createPlayerRecorder(() => ({
        idCurso: courseIdOf(latest.current.curso) ?? 0,
        nome: latest.current.curso?.nome,
        login: latest.current.login,
        idSistema: latest.current.idSistema,
      }))),
    [],
  );

  const goTo = useCallback((next: Position) => {
    at.current = next;
    setPosition(next);
  }, []);

  const showScreen = useCallback((copy: OfflineCopy, where: Position) => {
    const address = packageScreenAddress(
      copy.folder,
      screenAt(copy.course, where)?.nomeArquivoHtml,
    );
    if (!address) {
      logError('PlayerScreen', new Error('Tela do pacote sem arquivo válido.'));
      return;
    }
    screenStart.current = now();
    latest.current.showPackage(address);
  }, []);

  // The package starts where the learner left off, or, after moves online, where they are.
  useEffect(() => {
    if (!playing) return;
    latest.current.playing = playing;
    const resumed = playing.resumeFile ? positionOfFile(playing.course, playing.resumeFile) : null;
    const where = moved.current ? at.current : (resumed ?? START);
    goTo(where);
    showScreen(playing, where);
    recorder().recordAccess();
  }, [playing, goTo, showScreen, recorder]);

  const move = useCallback(
    (direction: 'forward' | 'back') => {
      const { curso: course, playing: copy } = latest.current;
      if (lessonsOf(course).length === 0) return;
      const step =
        direction === 'forward'
          ? forwardFrom(course, at.current)
          : backwardFrom(course, at.current);
      if (step.atEnd) {
        recorder().queueReminder();
        latest.current.onCourseEnd();
        return;
      }
      if (step.crossed || step.within) moved.current = true;
      goTo(step.position);
      if (!copy) return;
      if (direction === 'forward') {
        const lesson = lessonsOf(copy.course)[step.position.aula];
        const tela = screenAt(copy.course, step.position);
        void recorder().recordProgress({
          idTela: typeof tela?.idTela === 'number' ? tela.idTela : 0,
          idDisciplina: disciplinaOf(lesson),
          idModulo: typeof lesson?.idModulo === 'number' ? lesson.idModulo : 0,
          seconds: Math.max(0, Math.floor((now() - screenStart.current) / 1000)),
        });
      }
      showScreen(copy, step.position);
    },
    [goTo, recorder, showScreen],
  );

  const receive = useCallback(
    (text: unknown): 'close' | null => {
      const outcome = handleMessagesCourse(released.current, text);
      released.current = outcome.released;
      const effect = outcome.effect;
      if (!effect) return null;
      if (effect.kind === 'close') return 'close';
      if (effect.kind === 'points') {
        const course = latest.current.curso;
        if (courseIdOf(course) === null) return null;
        const tela = screenAt(course, at.current);
        void recorder().recordPoints(
          effect.pontos,
          typeof tela?.idTela === 'number' ? tela.idTela : null,
        );
        return null;
      }
      move(effect.kind);
      return null;
    },
    [move, recorder],
  );

  return { position, receive };
}
