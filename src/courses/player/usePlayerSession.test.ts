/*
 * Exercises one open of the player by feeding it page messages and reading back the position, the
 * screens shown and the calls that reach the offline service. With playing left null the session
 * runs as on the platform's page; a stored copy in playing makes it run from the package, which
 * shows files and records access and progress. The service is spied on throughout, so nothing is
 * stored, and the clock is fixed so that time spent on a screen can be stated exactly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { offlineService } from '@/offline/offlineService';

import type { PlayerCurso } from './playerCourse';
import { START, type Position } from './positions';
import type { OfflineCopy } from './useOfflineCopy';
import { usePlayerSession, type PlayerSessionInput } from './usePlayerSession';

const FOLDER = 'file:///docs/CUR01';
/**
 * Ids and file names are built from the lesson n and screen t, both counted from 1: lesson 1,
 * screen 2 is idTela 200112 in discipline 20011, file a1t2.html. Positions count from 0, so that
 * screen is { aula: 0, tela: 1 }.
 */
const course: PlayerCurso = {
  id: 2001,
  codigo: 'CUR01',
  aulas: [1, 2].map((n) => ({
    idDisciplina: 20010 + n,
    idModulo: 20010,
    telas: [1, 2].map((t) => ({
      idTela: (20010 + n) * 10 + t,
      nomeArquivoHtml: `a${n}t${t}.html`,
    })),
  })),
};
const copy = (resumeFile: string | null = null): OfflineCopy => ({
  course,
  folder: FOLDER,
  resumeFile,
});

let service: Record<string, jest.SpyInstance>;
beforeEach(() => {
  // These three stay real so that work queued through them still runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2026, 0, 5, 9, 0, 0));
  service = {
    access: jest
      .spyOn(offlineService, 'SalvarAcessoCurso')
      .mockResolvedValue({ insertId: 7 } as never),
    progress: jest
      .spyOn(offlineService, 'SalvarAndamentoCurso')
      .mockResolvedValue(undefined as never),
    points: jest
      .spyOn(offlineService, 'RegistraAtividadeGameficada')
      .mockResolvedValue(undefined as never),
    reminder: jest.spyOn(offlineService, 'SalvarPreAvaliacao').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(input: Partial<PlayerSessionInput> = {}) {
  const props: PlayerSessionInput = {
    curso: course,
    start: START,
    playing: null,
    login: 'ana',
    idSistema: 3,
    showPackage: jest.fn(),
    onCourseEnd: jest.fn(),
    ...input,
  };
  const hook = renderHook((next: PlayerSessionInput) => usePlayerSession(next), {
    initialProps: props,
  });
  // Each text gets its own act, so the state change of one message is applied before the next is
  // sent.
  const say = (...texts: string[]) =>
    texts.map((text) => act(() => hook.result.current.receive(text)));
  const at = (): Position => hook.result.current.position;
  return { ...hook, props, say, at };
}

describe('on the platform page', () => {
  it('moves forward once per release, back at any time, and records no progress', () => {
    const { say, at } = start();
    say('AVANCAR');
    expect(at()).toEqual({ aula: 0, tela: 0 });
    // One release pays for one move: the second AVANCAR finds it used up and changes nothing.
    say('LIBERAR', 'AVANCAR', 'AVANCAR');
    expect(at()).toEqual({ aula: 0, tela: 1 });
    say('LIBERAR', 'AVANCAR');
    expect(at()).toEqual({ aula: 1, tela: 0 });
    say('VOLTAR');
    expect(at()).toEqual({ aula: 0, tela: 1 });
    expect(service.progress).not.toHaveBeenCalled();
    expect(service.access).not.toHaveBeenCalled();
  });

  it('forward from the last screen keeps the place, queues the reminder and says the course is done', () => {
    // The end of the course returns before the position is set. Each round needs its own LIBERAR,
    // hence two calls for two rounds.
    const onCourseEnd = jest.fn();
    const { say, at } = start({ start: { aula: 1, tela: 1 }, onCourseEnd });
    say('LIBERAR', 'AVANCAR', 'LIBERAR', 'AVANCAR');
    expect(at()).toEqual({ aula: 1, tela: 1 });
    expect(onCourseEnd).toHaveBeenCalledTimes(2);
    expect(service.reminder).toHaveBeenCalledTimes(2);
  });

  it('hands "close" back and ignores what it does not know', () => {
    const { result } = start();
    expect(result.current.receive('close')).toBe('close');
    expect(result.current.receive('FECHAR')).toBeNull();
    expect(result.current.receive(JSON.stringify({ FUNCAO: 'OUTRA', PONTOS: 3 }))).toBeNull();
    expect(service.points).not.toHaveBeenCalled();
  });
});

describe('from the package', () => {
  it('starts where the learner left off, under one access', () => {
    const showPackage = jest.fn();
    // The resume file wins over the start position, because no move was made before the package
    // began to play.
    const { at } = start({ playing: copy('a2t1.html'), showPackage });
    expect(at()).toEqual({ aula: 1, tela: 0 });
    expect(showPackage).toHaveBeenLastCalledWith(`${FOLDER}/a2t1.html`);
    expect(service.access).toHaveBeenCalledTimes(1);
    expect(service.points).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'acessou_curso' }));
  });

  it('after moves on the platform page, starts where the learner is', () => {
    const showPackage = jest.fn();
    const { say, at, rerender, props } = start({ showPackage });
    // This move marks the session as moved, so the resume file a2t2.html is passed over and the
    // package opens at the place reached online.
    say('LIBERAR', 'AVANCAR');
    rerender({ ...props, playing: copy('a2t2.html') });
    expect(at()).toEqual({ aula: 0, tela: 1 });
    expect(showPackage).toHaveBeenLastCalledWith(`${FOLDER}/a1t2.html`);
  });

  it('a move forward records the screen entered with the seconds spent on the one left', async () => {
    const showPackage = jest.fn();
    const { say } = start({ playing: copy(), showPackage });
    // 7.9 seconds after the screen was shown; the seconds are rounded down, so 7 is recorded.
    jest.setSystemTime(new Date(2026, 0, 5, 9, 0, 7, 900));
    say('LIBERAR', 'AVANCAR');
    expect(showPackage).toHaveBeenLastCalledWith(`${FOLDER}/a1t2.html`);
    // The move does not wait for its record, so the test has to. In the arguments the first 7 is
    // the access id and the last one the seconds.
    await waitFor(() =>
      expect(service.progress).toHaveBeenCalledWith(
        { id: 2001 },
        'ana',
        7,
        200112,
        20011,
        20010,
        7,
      ),
    );
  });

  it('back from the very first screen shows it again and records nothing', () => {
    const showPackage = jest.fn();
    const { say, at } = start({ playing: copy(), showPackage });
    // There is nowhere further back, so the position stays and the same file is shown a second
    // time. Progress belongs to forward moves.
    say('VOLTAR');
    expect(at()).toEqual(START);
    expect(showPackage.mock.calls).toEqual([[`${FOLDER}/a1t1.html`], [`${FOLDER}/a1t1.html`]]);
    expect(service.progress).not.toHaveBeenCalled();
  });

  it('records points for the current screen under the access', async () => {
    const { say } = start({ playing: copy() });
    // The message names no screen: idTela 200111 comes from the session's own position.
    say(JSON.stringify({ FUNCAO: 'PONTUACAO', PONTOS: 10 }));
    await waitFor(() =>
      expect(service.points).toHaveBeenCalledWith(
        expect.objectContaining({
          tipo: 'realizou_atividade',
          pontos: 10,
          idAcesso: 7,
          idTela: 200111,
        }),
      ),
    );
  });
});
