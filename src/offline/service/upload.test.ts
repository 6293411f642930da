/** The upload of offline progress on real SQLite against the sample platform. */
import { waitFor } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { setClock } from '@/core/config/clock';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import type { FailureRule } from '../../../sample-server/state';
import { lmsAcessoCursoDb } from '../db/lmsAcessoCursoDb';
import { lmsGameDb } from '../db/lmsGameDb';
import { closeDatabase, sqliteDb } from '../db/sqliteDb';
import { openRawDatabase } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';
import { offlinePoints } from './points';
import { offlineProgress } from './progress';
import { ExecutaIntegracao, uploadSettings, VerificaSeHaDadosParaIntegrar } from './upload';

// The Node build of axios replaces the one the test environment would resolve, so calls go out
// from Node to the sample platform. Jest hoists this call above the imports, so the services
// imported above get the replaced module too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform();
const ANA = '12345678900';
const BRUNO = '98765432100';
/**
 * The 1 in both paths is the id of the system that `beforeEach` makes current; with another id
 * there, the recorded calls would not be found under these paths.
 */
const ACCESSES = '/api/v1/pt-br/Cursos/1/IntegrarCursos';
const POINTS = '/api/v1/pt-br/Game/sincronizacao';

// The database is emptied first, so ids restart and the tests can name rows by number: the first
// access is 1, the first point 1. The clock is pinned last, to 10 May 2024 (month index 4) at
// 09:30 local time, which is why the bodies below carry '2024-05-10 09:30:00'. The session's
// expiry is counted from the real `Date.now()`.
beforeEach(async () => {
  await resetDatabase();
  await signedIn(sample.platform, Date.now() + 3600_000, ANA);
  sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 1 } });
  setClock(() => new Date(2024, 4, 10, 9, 30, 0).getTime());
});
// The clock and `uploadSettings` are module state shared by the tests, so a pinned time or a 100
// ms limit would otherwise carry over into the next one.
afterEach(() => {
  setClock(null);
  uploadSettings.timeLimitMs = 60_000;
});
afterAll(closeDatabase);

/**
 * A call is recorded even when a rule makes it fail, so the length counts attempts and not
 * successes.
 */
const bodies = (path: string) => sample.platform.state.requestsTo(path, 'POST').map((r) => r.body);
/**
 * Rules join the platform's own list and take effect for calls made afterwards. One with `times:
 * 1` is used up by a single call, which lets a second run succeed.
 */
const fail = (...rules: FailureRule[]) => sample.platform.state.failures.push(...rules);
/** Until the platform has received a call to `path`. */
async function askedFor(path: string) {
  // The loop has no limit of its own; if the call never comes, Jest's test timeout ends the wait.
  while (bodies(path).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
}
/**
 * Reads the rows of every learner, not just the one signed in, so it also shows when another
 * learner's rows were wrongly marked.
 */
const pending = async () => ({
  accesses: (await lmsAcessoCursoDb.SelectAll()).filter((a) => !a.integrado).map((a) => a.idAcesso),
  points: (await lmsGameDb.SelectAll()).filter((p) => !p.integrado).map((p) => p.idPonto),
});

/** Ana opened course 501 offline and went through two screens; she also earned points. */
async function anaStudied() {
  // On an empty database this access gets id 1, and the two steps below get ids 1 and 2. The last
  // four arguments are screen, discipline, module and time on the screen, as the expected body
  // shows.
  const { insertId } = await offlineProgress.SalvarAcessoCurso(501, ANA);
  await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, insertId, 11, 71, 7, 30);
  await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, insertId, 12, 71, 7, 45);
  // Access 2 has no steps, which covers an access that must go out with an empty `andamento`.
  await offlineProgress.SalvarAcessoCurso(502, ANA);
  await offlinePoints.RegistraAtividadeGameficada({
    tipo: 'acessou_curso',
    pontos: 5,
    id: 501,
    idAcesso: insertId,
    idSistema: 1,
    login: ANA,
  });
  // This point has neither course nor access, so both columns are stored as null and sent as null.
  await offlinePoints.RegistraAtividadeGameficada({
    tipo: 'acessou_sistema',
    pontos: 1,
    idSistema: 1,
    login: ANA,
  });
  // The id of the access to course 501, for tests that write further steps under it.
  return insertId;
}

describe('ExecutaIntegracao', () => {
  it('with nothing pending makes no call', async () => {
    // The table is not empty, but its one row is already marked sent, so the answer must depend on
    // `integrado` and not on whether rows exist.
    await lmsAcessoCursoDb.Add({ idCurso: 501, login: ANA, data: Date.now(), integrado: 1 });
    await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(false);
    await expect(ExecutaIntegracao(ANA)).resolves.toBe(true);
    // The wildcard covers both upload paths as well as any other POST to the API.
    expect(sample.platform.state.requestsTo('/api/v1/*', 'POST')).toEqual([]);
  });

  it('sends the exact bodies, marks what was sent, and a second run sends nothing', async () => {
    await anaStudied();
    await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(true);
    await expect(ExecutaIntegracao(ANA)).resolves.toBe(true);
    // Builds one expected progress row; only the fields that differ between Ana's two steps are
    // parameters.
    const step = (
      idAndamento: number,
      idTela: number,
      tempoAcessoTela: number,
      percentual: number,
    ) => ({
      idAndamento,
      idAcessoCurso: 1,
      idModulo: 7,
      idDisciplina: 71,
      idCurso: 501,
      idTela,
      tempoAcessoTela,
      data: '2024-05-10 09:30:00',
      percentual,
    });
    // One call carries both accesses. `integrado` is 0 in the body because the rows are read
    // before they are marked.
    expect(bodies(ACCESSES)).toEqual([
      [
        {
          idAcesso: 1,
          idCurso: 501,
          data: '2024-05-10 09:30:00',
          login: ANA,
          integrado: 0,
          andamento: [step(1, 11, 30, 0), step(2, 12, 45, 0)],
        },
        {
          idAcesso: 2,
          idCurso: 502,
          data: '2024-05-10 09:30:00',
          login: ANA,
          integrado: 0,
          andamento: [],
        },
      ],
    ]);
    // No `login` appears in these rows. `toEqual` would fail on a defined extra key, so this also
    // checks that the learner's login is not sent with the points.
    expect(bodies(POINTS)).toEqual([
      [
        {
          idPonto: 1,
          idCurso: 501,
          pontos: 5,
          idAcesso: 1,
          integrado: 0,
          data: '2024-05-10 09:30:00',
          idSistema: 1,
          idTela: null,
          tipo: 'acessou_curso',
        },
        {
          idPonto: 2,
          idCurso: null,
          pontos: 1,
          idAcesso: null,
          integrado: 0,
          data: '2024-05-10 09:30:00',
          idSistema: 1,
          idTela: null,
          tipo: 'acessou_sistema',
        },
      ],
    ]);
    expect(await pending()).toEqual({ accesses: [], points: [] });
    // Both lists now come back empty, so the run skips both calls and the counts stay at one each.
    await ExecutaIntegracao(ANA);
    expect(bodies(ACCESSES)).toHaveLength(1);
    expect(bodies(POINTS)).toHaveLength(1);
  });

  // Each case gives its name, the failure, the ids that must still be pending and the number of
  // points calls. Accesses go first and a failure ends the run, so a failed accesses call means 0
  // points calls, while a points failure finds the accesses already marked.
  it.each<[string, FailureRule, { accesses: number[]; points: number[] }, number]>([
    [
      'a 500 on the accesses marks nothing and sends no points',
      { path: ACCESSES, status: 500, body: {} },
      { accesses: [1, 2], points: [1, 2] },
      0,
    ],
    [
      'points failing after the accesses went keep only the points',
      { path: POINTS, status: 500, body: {} },
      { accesses: [], points: [1, 2] },
      1,
    ],
    [
      'a dropped connection marks nothing',
      { path: ACCESSES, dropConnection: true },
      { accesses: [1, 2], points: [1, 2] },
      0,
    ],
  ])('%s', async (_case, rule, left, pointCalls) => {
    await anaStudied();
    fail(rule);
    await expect(ExecutaIntegracao(ANA)).rejects.toBeTruthy();
    expect(await pending()).toEqual(left);
    expect(bodies(POINTS)).toHaveLength(pointCalls);
  });

  it('a call past its time limit leaves its rows pending', async () => {
    // The limit of 100 ms runs out well before the 400 ms answer. The limit only stops the
    // waiting: the call itself goes on, so its answer still arrives later.
    uploadSettings.timeLimitMs = 100;
    await anaStudied();
    fail({ path: ACCESSES, delayMs: 400 });
    // The spy leaves the real method in place; it is there to give the test the call's own
    // promise, which the upload has stopped waiting for.
    const call = jest.spyOn(CursosService, 'setIntegracaoAcessos');
    await expect(ExecutaIntegracao(ANA)).rejects.toThrow(/Tempo esgotado/);
    // The late answer has come, and whatever it set going has run.
    await Promise.resolve(call.mock.results[0].value).catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    // Marking comes after the awaited time limit, so once that has rejected, a late success can no
    // longer mark anything.
    expect(await pending()).toEqual({ accesses: [1, 2], points: [1, 2] });
  });

  it('a row written while the server holds its answer stays pending', async () => {
    await anaStudied();
    fail({ path: ACCESSES, delayMs: 300 }, { path: POINTS, delayMs: 300 });
    const run = ExecutaIntegracao(ANA);
    // Both kinds of rows are read before the first call goes out. Waiting for that call therefore
    // guarantees that the access and the point written next, each with id 3, are not in what was
    // read.
    await askedFor(ACCESSES);
    await offlineProgress.SalvarAcessoCurso(503, ANA);
    await offlinePoints.RegistraAtividadeGameficada({ tipo: 'realizou_atividade', login: ANA });
    await expect(run).resolves.toBe(true);
    // Rows are marked by the ids that were sent. Marking everything pending at that moment would
    // lose access 3 and point 3.
    expect(await pending()).toEqual({ accesses: [3], points: [3] });
  });

  it('two overlapping runs make one call of each kind', async () => {
    await anaStudied();
    fail({ path: ACCESSES, delayMs: 100 });
    // The first call sets `running` before it returns, so the second, for the same login, gets the
    // same promise instead of starting an upload.
    await Promise.all([ExecutaIntegracao(ANA), ExecutaIntegracao(ANA)]);
    expect(bodies(ACCESSES)).toHaveLength(1);
    expect(bodies(POINTS)).toHaveLength(1);
  });

  it("a learner never uploads another learner's rows", async () => {
    const { insertId } = await offlineProgress.SalvarAcessoCurso(501, BRUNO);
    // One point hangs on Bruno's access and the next on none, so both ways of having an owner are
    // covered while Ana uploads.
    await offlinePoints.RegistraAtividadeGameficada({
      tipo: 'realizou_atividade',
      idAcesso: insertId,
      login: BRUNO,
    });
    await offlinePoints.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', login: BRUNO });
    await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(false);
    await ExecutaIntegracao(ANA);
    expect(sample.platform.state.requestsTo('/api/v1/*', 'POST')).toEqual([]);
    expect(await pending()).toEqual({ accesses: [1], points: [1, 2] });
    // Bruno's rows are still there for his own upload; Ana's run neither sent nor claimed them.
    await expect(VerificaSeHaDadosParaIntegrar(BRUNO)).resolves.toBe(true);
  });

  it("two learners' activity points on one device each go out with their own learner", async () => {
    // Points of a page studied online: no offline access behind them.
    const activity = { tipo: 'realizou_atividade', pontos: 10, id: 501, idAcesso: 0, idSistema: 1 };
    await offlinePoints.RegistraAtividadeGameficada({ ...activity, login: ANA });
    await offlinePoints.RegistraAtividadeGameficada({ ...activity, pontos: 20, login: BRUNO });

    // Bruno uploads first although Ana's point was written first, so the result cannot come from
    // the order of the rows. The points body names no learner, so the session must match the login
    // passed to the upload.
    await signedIn(sample.platform, Date.now() + 3600_000, BRUNO);
    await ExecutaIntegracao(BRUNO);
    await signedIn(sample.platform, Date.now() + 3600_000, ANA);
    await ExecutaIntegracao(ANA);

    // Reads what the platform keeps for one learner, which shows whom the points were credited to;
    // the request bodies alone could not tell.
    const received = (login: string) =>
      (sample.platform.state.store.get(`game-sync:${login}`) as { pontos: number }[]).map(
        (row) => row.pontos,
      );
    expect(received(BRUNO)).toEqual([20]);
    expect(received(ANA)).toEqual([10]);
    expect(await pending()).toEqual({ accesses: [], points: [] });
  });

  describe('a file of an older release', () => {
    /** Points rows as an older release left them: no learner on them. */
    async function olderFile(learnerColumn: boolean) {
      // The app's connection is closed first, so that its next use opens the file written here and
      // migrates it. The plain CREATE TABLE statements need a file that does not hold these tables
      // yet.
      await closeDatabase();
      const raw = openRawDatabase();
      // Access 1 is Bruno's and already sent. Of the three points, 1 is pending without an access,
      // 2 is pending under Bruno's access and 3 is already sent. With `learnerColumn` the column
      // exists, but its value is null in all three.
      raw.exec(
        'CREATE TABLE LmsAcessoCurso (idAcesso INTEGER PRIMARY KEY AUTOINCREMENT, idCurso INTEGER NOT NULL, ' +
          'data DATETIME NOT NULL, login VARCHAR(100) NOT NULL, integrado BOOLEAN NOT NULL DEFAULT 0);' +
          `INSERT INTO LmsAcessoCurso (idCurso, data, login, integrado) VALUES (501, '2024-05-01 08:00:00', '${BRUNO}', 1);` +
          'CREATE TABLE LmsGame (idPonto INTEGER PRIMARY KEY AUTOINCREMENT, idCurso INTEGER NULL, ' +
          'pontos INTEGER NOT NULL DEFAULT 1, idAcesso INTEGER NULL, integrado BOOLEAN NOT NULL DEFAULT 0, ' +
          'data DATETIME NOT NULL, idSistema INTEGER NULL, idTela INTEGER NULL, tipo VARCHAR(100) NOT NULL' +
          (learnerColumn ? ', login VARCHAR(100) NULL);' : ');') +
          "INSERT INTO LmsGame (pontos, integrado, data, tipo) VALUES (1, 0, '2024-05-01 08:00:00', 'acessou_sistema');" +
          "INSERT INTO LmsGame (pontos, idAcesso, integrado, data, tipo) VALUES (7, 1, 0, '2024-05-01 08:05:00', 'realizou_atividade');" +
          "INSERT INTO LmsGame (pontos, integrado, data, tipo) VALUES (3, 1, '2024-04-01 08:00:00', 'acessou_sistema');",
      );
      raw.close();
    }

    it.each([
      ['without the learner column', false],
      ['with the learner column but rows left without one', true],
    ])(
      '%s: the older rows go once, with the first upload, those of an access with its learner',
      async (_case, learnerColumn) => {
        await olderFile(learnerColumn);
        // Ana has no rows under her login, yet point 1, which belongs to no one, counts as waiting
        // for her.
        await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(true);
        await ExecutaIntegracao(ANA);
        // Ana's upload takes point 1 only. Point 2 is left for Bruno because its access is his,
        // and point 3 was sent before.
        expect(bodies(POINTS)).toEqual([[expect.objectContaining({ idPonto: 1, pontos: 1 })]]);
        expect(JSON.stringify(bodies(POINTS))).not.toContain(ANA);

        await signedIn(sample.platform, Date.now() + 3600_000, BRUNO);
        await ExecutaIntegracao(BRUNO);
        // Ana's second run must add no call, so the two bodies expected below are one from each
        // learner.
        await ExecutaIntegracao(ANA);
        expect(bodies(POINTS)).toEqual([
          [expect.objectContaining({ idPonto: 1 })],
          [expect.objectContaining({ idPonto: 2, pontos: 7 })],
        ]);
        expect(await pending()).toEqual({ accesses: [], points: [] });
      },
    );

    it('a row without a learner written after the migration is never handed to anyone', async () => {
      await olderFile(false);
      // This first upload opens and migrates the older file and hands out its ownerless rows; the
      // row inserted next comes too late for that.
      await ExecutaIntegracao(ANA);
      await sqliteDb.Execute(
        "INSERT INTO LmsGame (pontos, integrado, data, tipo) VALUES (9, 0, '2024-05-10 09:00:00', 'acessou_sistema')",
      );
      await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(false);
      await ExecutaIntegracao(ANA);
      // The one call is the earlier upload of point 1; the row worth 9 points stays unsent.
      expect(bodies(POINTS)).toHaveLength(1);
    });
  });

  /** Every step and points row of the store, as the server received them (repeats allowed). */
  const received = () => ({
    steps: [
      ...new Set(
        (bodies(ACCESSES) as { andamento: { idAndamento: number }[] }[][])
          .flat()
          .flatMap((access) => access.andamento.map((step) => step.idAndamento)),
      ),
    ].sort(),
    points: [
      ...new Set((bodies(POINTS) as { idPonto: number }[][]).flat().map((row) => row.idPonto)),
    ].sort(),
  });
  // Takes every row whether marked or not. Both this and `received` use the default sort, which
  // compares ids as text, so the two lists stay comparable even past id 9.
  const stored = async () => ({
    steps: (
      await sqliteDb.ExecuteRead<{ id: number }>('SELECT idAndamento AS id FROM LmsAndamento')
    )
      .map((row) => row.id)
      .sort(),
    points: (await lmsGameDb.SelectAll()).map((row) => row.idPonto).sort(),
  });

  it.each([
    ['accesses', ACCESSES],
    ['points', POINTS],
  ])(
    'the %s body recorded before the connection dropped unanswered is sent again, losing nothing',
    async (_kind, path) => {
      await anaStudied();
      // The platform records the body and then drops the connection, so the client cannot know
      // that it arrived. `times: 1` lets the second run through.
      fail({ path, dropConnection: true, times: 1 });
      await expect(ExecutaIntegracao(ANA)).rejects.toBeTruthy();
      expect(bodies(path)).toHaveLength(1);
      await expect(ExecutaIntegracao(ANA)).resolves.toBe(true);
      // Rows may reach the server twice but none may be missing, so the ids are compared without
      // repeats.
      expect(received()).toEqual(await stored());
      expect(await pending()).toEqual({ accesses: [], points: [] });
    },
  );

  // The spies are made by functions so that each is created inside its own test, not while the
  // table of cases is built.
  it.each([
    ['accesses', () => jest.spyOn(lmsAcessoCursoDb, 'MarcarIntegrados')],
    ['points', () => jest.spyOn(lmsGameDb, 'MarcarIntegrados')],
  ])(
    'a restart after the answer and before marking the %s loses nothing; only unmarked rows go again',
    async (kind, marking) => {
      await anaStudied();
      // The rejection strikes once the server has answered but before any row is marked, the
      // moment at which a stopped app would leave its data.
      const spy = marking().mockRejectedValueOnce(new Error('app fechado'));
      await expect(ExecutaIntegracao(ANA)).rejects.toThrow('app fechado');
      spy.mockRestore();
      // Closing the database makes the second run open the file again, as a restarted app would,
      // with only what was stored.
      await closeDatabase();
      await ExecutaIntegracao(ANA);
      expect(received()).toEqual(await stored());
      expect(await pending()).toEqual({ accesses: [], points: [] });
      // The rows marked before the stop went once; the others twice.
      expect(bodies(ACCESSES)).toHaveLength(kind === 'accesses' ? 2 : 1);
      // When marking the accesses fails, the first run ends before the points are sent, so they go
      // once. When marking the points fails, the accesses are already marked and only the points
      // are repeated.
      expect(bodies(POINTS)).toHaveLength(kind === 'accesses' ? 1 : 2);
    },
  );

  it('a step written after the upload read its access goes out with the next upload', async () => {
    const first = await anaStudied();
    // The server has taken the body; the answer reaches the upload only when let go.
    let letGo = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // Kept before the spy replaces it; calling the method through `CursosService` inside the mock
    // would call the mock again.
    const send = CursosService.setIntegracaoAcessos;
    const holding = jest
      .spyOn(CursosService, 'setIntegracaoAcessos')
      .mockImplementation(async (list) => {
        // The real call finishes first, so the server has the body while the upload still waits
        // for `held`.
        const answer = await send(list);
        await held;
        return answer;
      });
    const run = ExecutaIntegracao(ANA);
    await waitFor(() => expect(bodies(ACCESSES)).toHaveLength(1));
    // Step 3 is written under access 1 after its steps were read and before it is marked. The
    // highest step sent was max(1, 2) = 2, so marking must treat step 3 as unsent.
    await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, first, 13, 71, 7, 20);
    letGo();
    await expect(run).resolves.toBe(true);
    holding.mockRestore();

    await expect(VerificaSeHaDadosParaIntegrar(ANA)).resolves.toBe(true);
    await ExecutaIntegracao(ANA);
    const [, second] = bodies(ACCESSES) as {
      idAcesso: number;
      idCurso: number;
      andamento: { idTela: number; idAcessoCurso: number }[];
    }[][];
    // Only the late step goes, under an access of the same course; steps 1 and 2 are not repeated.
    expect(second.map((a) => [a.idCurso, a.andamento.map((step) => step.idTela)])).toEqual([
      [501, [13]],
    ]);
    // The step must point at the access it is sent with, not at the one it was first written
    // under.
    expect(second[0].andamento[0].idAcessoCurso).toBe(second[0].idAcesso);
    expect(received().steps).toEqual((await stored()).steps);
    // The player's later steps join that same pending access.
    await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, first, 14, 71, 7, 20);
    await ExecutaIntegracao(ANA);
    expect(received().steps).toEqual((await stored()).steps);
  });

  it('progress after its access was sent goes under a new pending access', async () => {
    const first = await anaStudied();
    await ExecutaIntegracao(ANA);
    // Unlike the test before, access 1 is already marked when these steps come, so saving the step
    // has to find or open a pending access itself, although the caller still passes the old id.
    await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, first, 13, 71, 7, 20);
    await offlineProgress.SalvarAndamentoCurso({ id: 501 }, ANA, first, 14, 71, 7, 25);
    await ExecutaIntegracao(ANA);
    const [, second] = bodies(ACCESSES) as {
      idAcesso: number;
      idCurso: number;
      andamento: { idTela: number }[];
    }[][];
    // Ids 1 and 2 belong to the accesses of courses 501 and 502, so the new one is 3. Both steps
    // share it; the second does not open another.
    expect(second.map((a) => [a.idAcesso, a.idCurso, a.andamento.map((s) => s.idTela)])).toEqual([
      [3, 501, [13, 14]],
    ]);
  });
});
