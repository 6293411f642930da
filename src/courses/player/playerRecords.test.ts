import { createPlayerRecorder } from './playerRecords';

jest.mock('@/core/analytics/log', () => ({ logError: jest.fn() }));

/** An offline store whose access insert answers only when the test says so. */
function standIn() {
  // One entry per access insert, in call order; answering an index before its insert was requested
  // would fail, as no function is there yet.
  const answers: ((result: { insertId: number } | Error) => void)[] = [];
  const service = {
    SalvarAcessoCurso: jest.fn(
      () =>
        new Promise<{ insertId: number; rowsAffected: number }>((resolve, reject) => {
          answers.push((result) =>
            result instanceof Error ? reject(result) : resolve({ ...result, rowsAffected: 1 }),
          );
        }),
    ),
    SalvarAndamentoCurso: jest.fn(async () => ({ insertId: 1, rowsAffected: 1 })),
    RegistraAtividadeGameficada: jest.fn(async () => null),
    SalvarPreAvaliacao: jest.fn(),
  };
  const recorder = createPlayerRecorder(
    () => ({ idCurso: 2001, nome: 'Atendimento', login: 'ana', idSistema: 3 }),
    service as never,
  );
  return {
    service,
    recorder,
    answer: (n: number, result: { insertId: number } | Error) => answers[n](result),
  };
}

/**
 * Lets the pending promise callbacks run, so the recorder has time to see a failed insert and
 * request the next one before the test answers it.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const step = { idTela: 200112, idDisciplina: 20011, idModulo: 20010, seconds: 4 };
/**
 * The access id is the third argument of the progress call, hence index 2.
 */
const accessIdsOfProgress = (service: ReturnType<typeof standIn>['service']) =>
  service.SalvarAndamentoCurso.mock.calls.map((call) => (call as unknown[])[2]);

describe('createPlayerRecorder', () => {
  it('links progress and points written before the access insert answered to that access', async () => {
    const { service, recorder, answer } = standIn();
    recorder.recordAccess();
    // The second call returns early because the first already set the pending access, so one
    // insert and one access point are expected below.
    recorder.recordAccess();
    const progress = recorder.recordProgress(step);
    const points = recorder.recordPoints(10, 200112);
    // Progress and points both wait on the same pending promise, so this single answer gives 7 to
    // both.
    answer(0, { insertId: 7 });
    await Promise.all([progress, points]);
    expect(service.SalvarAcessoCurso).toHaveBeenCalledTimes(1);
    expect(accessIdsOfProgress(service)).toEqual([7]);
    expect(service.RegistraAtividadeGameficada.mock.calls).toEqual([
      [{ tipo: 'acessou_curso', idSistema: 3, id: 2001, pontos: 1, login: 'ana' }],
      [
        {
          tipo: 'realizou_atividade',
          pontos: 10,
          id: 2001,
          idAcesso: 7,
          idTela: 200112,
          idSistema: 3,
          login: 'ana',
        },
      ],
    ]);
  });

  it('asks for the access again after a failed insert, and never writes progress under id 0', async () => {
    const { service, recorder, answer } = standIn();
    recorder.recordAccess();
    answer(0, new Error('database is locked'));
    const first = recorder.recordProgress(step);
    await settle();
    // The first progress call found insert 0 failed and asked once more, which is insert 1. With
    // that failing too, the step is logged and dropped.
    answer(1, new Error('database is locked'));
    await first;
    expect(accessIdsOfProgress(service)).toEqual([]);

    const second = recorder.recordProgress(step);
    await settle();
    // The failed retry left a null access behind, so this new step triggers a third insert, index
    // 2, and is written under its id 9.
    answer(2, { insertId: 9 });
    await second;
    expect(accessIdsOfProgress(service)).toEqual([9]);
  });

  it('records no progress before any access (online); points there carry no access but their learner', async () => {
    const { service, recorder } = standIn();
    await recorder.recordProgress(step);
    await recorder.recordPoints(5, null);
    expect(service.SalvarAndamentoCurso).not.toHaveBeenCalled();
    expect(service.RegistraAtividadeGameficada).toHaveBeenCalledWith(
      expect.objectContaining({
        tipo: 'realizou_atividade',
        pontos: 5,
        idAcesso: 0,
        login: 'ana',
      }),
    );
  });
});
