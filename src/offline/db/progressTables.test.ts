/*
 * Checks the access, step, reminder and points tables through their own methods, with the database
 * reset and the clock set back before each test. The keys expected below, such as 1 and 2, rely on
 * that reset. Screens and steps are written by two small helpers, and the tests combine them
 * because some reads join several tables.
 */
import { setClock } from '../../core/config/clock';
import { lmsAcessoCursoDb } from './lmsAcessoCursoDb';
import { lmsAndamentoDb } from './lmsAndamentoDb';
import { lmsAvaliacaoDb } from './lmsAvaliacaoDb';
import { lmsGameDb, NO_LEARNER } from './lmsGameDb';
import { lmsTelaDb } from './lmsTelaDb';
import { closeDatabase } from './sqliteDb';
import { resetDatabase } from './testing/resetDatabase';

/**
 * Takes the month from 1 and gives milliseconds of local time, so `at(2024, 5, 10)` is 10 May at
 * 10:00:00. The expected texts are local too and do not depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * The installed clock reads this variable at each call, so a test moves time by assigning to it.
 */
let clock = at(2024, 5, 10);

beforeEach(async () => {
  await resetDatabase();
  clock = at(2024, 5, 10);
  setClock(() => clock);
});
// Takes the test's clock out again so that it does not stay set after the test.
afterEach(() => setClock(null));
afterAll(closeDatabase);

/**
 * Every screen goes into module 7, the module the steps name as well, so tests vary only screen,
 * lesson, order and course.
 */
const screen = (idTela: number, idDisciplina: number, ordem: number, idCurso = 501) =>
  lmsTelaDb.Add({
    idTela,
    idDisciplina,
    idModulo: 7,
    idCurso,
    nome: `Tela ${idTela}`,
    ordem,
    nomeArquivoHtml: `C/${idTela}.html`,
    flListaTela: 1,
  });

/**
 * Writes progress without checking that the access or the screen exists; some tests below use
 * access numbers that have no access row.
 */
const step = (idAcessoCurso: number, idTela: number, idDisciplina: number, idCurso = 501) =>
  lmsAndamentoDb.Add({
    idAcessoCurso,
    idModulo: 7,
    idDisciplina,
    idTela,
    idCurso,
    tempoAcessoTela: 12,
    data: clock,
  });

describe('lmsAcessoCursoDb', () => {
  it('writes an access with its local time and gives its key', async () => {
    const first = await lmsAcessoCursoDb.Add({
      idCurso: 501,
      login: 'ana',
      data: at(2024, 1, 2, 3, 4, 5),
    });
    const second = await lmsAcessoCursoDb.Add({
      idCurso: 502,
      login: 'ana',
      data: clock,
      integrado: 1,
    });
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(await lmsAcessoCursoDb.SelectAll()).toEqual([
      { idAcesso: 1, idCurso: 501, data: '2024-01-02 03:04:05', login: 'ana', integrado: 0 },
      { idAcesso: 2, idCurso: 502, data: '2024-05-10 10:00:00', login: 'ana', integrado: 1 },
    ]);
    // The key is passed as `idAcessoCurso` here, although the rows read back call it `idAcesso`.
    await lmsAcessoCursoDb.Update({ idAcessoCurso: 1, idCurso: 503, login: 'bia' });
    expect((await lmsAcessoCursoDb.SelectById(1))[0]).toMatchObject({ idCurso: 503, login: 'bia' });
  });

  it('tells whether an access or a points row waits to be sent, and marks accesses sent', async () => {
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toEqual([]);

    // A points row alone is enough to report waiting data, even with no access stored.
    await lmsGameDb.Add({ tipo: 'acessou_sistema', login: 'ana' });
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toHaveLength(1);
    // Marks the points sent, so that what follows depends on the accesses alone.
    await lmsGameDb.UpdatePorCurso();
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toEqual([]);

    await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock, integrado: 1 });
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toEqual([]);
    await lmsAcessoCursoDb.Add({ idCurso: 502, login: 'ana', data: clock });
    await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock });
    // Access 1 was written as already sent, which leaves 2 and 3. They come by key, not by course:
    // 502 was written before 501.
    expect((await lmsAcessoCursoDb.BuscarDadosNaoIntegrados()).map((a) => a.idAcesso)).toEqual([
      2, 3,
    ]);
    // Two accesses wait but one row comes back: the result says whether there is something to
    // send, not how much.
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toHaveLength(1);

    await lmsAcessoCursoDb.SetaDadoIntegrado();
    expect(await lmsAcessoCursoDb.BuscarDadosNaoIntegrados()).toEqual([]);
    expect(await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrar()).toEqual([]);
  });

  describe('BuscarUltimaTelaAcessada', () => {
    beforeEach(async () => {
      await screen(1, 71, 1);
      await screen(2, 71, 2);
      await screen(3, 72, 3);
      // Screen 1 exists in both courses, so a lookup by `idTela` alone would mix them up.
      await screen(1, 80, 1, 502);
    });

    it('is empty for a course without progress', async () => {
      await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock });
      expect(await lmsAcessoCursoDb.BuscarUltimaTelaAcessada(501)).toEqual([]);
    });

    // Covers three cases at once: an older access with steps, a later access without any, and an
    // access of another course in between.
    it('gives the screen of the latest step of the latest access that has steps', async () => {
      const a1 = (await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock })).insertId;
      const other = (await lmsAcessoCursoDb.Add({ idCurso: 502, login: 'ana', data: clock }))
        .insertId;
      const a2 = (await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock })).insertId;
      await lmsAcessoCursoDb.Add({ idCurso: 501, login: 'ana', data: clock }); // opened, no steps
      await step(a1, 3, 72);
      await step(a2, 2, 71);
      await step(a2, 1, 71); // went back: the later step wins over the higher order
      await step(other, 1, 80, 502);

      // Course 501 has accesses 1, 3 and 4. Access 4 has no steps, so 3 is the latest that counts;
      // its steps are screen 2 and then screen 1, so screen 1 is the answer.
      const last = await lmsAcessoCursoDb.BuscarUltimaTelaAcessada(501);
      expect(last).toEqual([
        {
          idTela: 1,
          idModulo: 7,
          idDisciplina: 71,
          idCurso: 501,
          nome: 'Tela 1',
          ordem: 1,
          nomeArquivoHtml: 'C/1.html',
          conteudo: null,
          flListaTela: 1,
        },
      ]);
      expect((await lmsAcessoCursoDb.BuscarUltimaTelaAcessada(502))[0]).toMatchObject({
        idTela: 1,
        idCurso: 502,
      });
    });
  });
});

describe('lmsAndamentoDb', () => {
  it('counts a course screens, NULL for a course without any', async () => {
    // A course without screens still gives one row, and its total is null rather than 0, so a
    // caller has to handle null.
    expect(await lmsAndamentoDb.getTotalTelas(501)).toEqual([{ total: null }]);
    await screen(1, 71, 1);
    await screen(2, 71, 2);
    await screen(1, 80, 1, 502);
    expect(await lmsAndamentoDb.getTotalTelas(501)).toEqual([{ total: 2 }]);
  });

  it('lists the distinct orders of screens with progress; equal orders count once', async () => {
    // Screens 2 and 3 share order 2 in different lessons, which sets up the case of equal orders.
    await screen(1, 71, 1);
    await screen(2, 71, 2);
    await screen(3, 72, 2);
    await screen(4, 72, 4);
    expect(await lmsAndamentoDb.getAndamentoCurso(501)).toEqual([]);
    await step(1, 1, 71);
    await step(2, 1, 71);
    await step(2, 2, 71);
    await step(2, 3, 72);
    await step(2, 4, 99); // no stored screen matches this lesson
    // Screen 1 has steps in two accesses but gives order 1 once, and screens 2 and 3 give order 2
    // once. Order 4 is absent because screen 4 is stored in lesson 72 while its step names lesson
    // 99.
    expect(await lmsAndamentoDb.getAndamentoCurso(501)).toEqual([{ ordem: 1 }, { ordem: 2 }]);
  });

  it('writes steps with their local time and an empty percentage unless given', async () => {
    const first = await step(4, 1, 71);
    const second = await lmsAndamentoDb.Add({
      idAcessoCurso: 4,
      idModulo: 7,
      idDisciplina: 71,
      idTela: 2,
      idCurso: 501,
      tempoAcessoTela: 30,
      data: at(2024, 5, 10, 10, 0, 30),
      percentual: 50,
    });
    // A step of another access, which the list for access 4 must leave out.
    await step(5, 3, 72);
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(await lmsAndamentoDb.SelectAllPorAcesso(4)).toEqual([
      expect.objectContaining({
        idAndamento: 1,
        idTela: 1,
        data: '2024-05-10 10:00:00',
        percentual: null,
      }),
      expect.objectContaining({
        idAndamento: 2,
        idTela: 2,
        data: '2024-05-10 10:00:30',
        percentual: 50,
      }),
    ]);
    // Moves step 1 from access 4 to access 5 and to another screen; its key stays the same.
    await lmsAndamentoDb.Update({
      idAndamento: 1,
      idAcessoCurso: 5,
      idModulo: 7,
      idDisciplina: 71,
      idTela: 9,
      idCurso: 501,
      tempoAcessoTela: 2,
      data: clock,
    });
    expect((await lmsAndamentoDb.SelectById(1))[0]).toMatchObject({ idAcessoCurso: 5, idTela: 9 });
  });

  it('rejects a step that lacks a required value', async () => {
    // The step lacks its module, lesson and screen. Here the insert fails, whereas a reminder
    // without a required value is skipped in silence.
    await expect(lmsAndamentoDb.Add({ idAcessoCurso: 1, idCurso: 501 })).rejects.toThrow(
      /NOT NULL/,
    );
  });
});

describe('lmsAvaliacaoDb', () => {
  it('gives the oldest pending reminder and marks every reminder of a course done', async () => {
    expect(await lmsAvaliacaoDb.SelectPreAvaliacao()).toEqual([]);
    // Course 502 gets two reminders, keys 1 and 3, with course 501 between them, so a course may
    // have several rows.
    await lmsAvaliacaoDb.Add({ id: 502, nome: 'B' });
    await lmsAvaliacaoDb.Add({ id: 501, nome: 'A' });
    await lmsAvaliacaoDb.Add({ id: 502, nome: 'B' });
    // Without `nome` the insert is ignored: the promise resolves and `insertId` is 0, which is how
    // a caller can tell that nothing was written.
    await expect(lmsAvaliacaoDb.Add({ id: 503 })).resolves.toMatchObject({ insertId: 0 });

    expect(await lmsAvaliacaoDb.SelectPreAvaliacao()).toEqual([
      { idAvaliacao: 1, idCurso: 502, nome: 'B', realizado: 0, data: '2024-05-10 10:00:00' },
    ]);
    // Closes reminders 1 and 3 together, so number 2 becomes the oldest pending one.
    await lmsAvaliacaoDb.UpdatePorCurso(502);
    expect(await lmsAvaliacaoDb.SelectPreAvaliacao()).toEqual([
      expect.objectContaining({ idAvaliacao: 2 }),
    ]);
    expect((await lmsAvaliacaoDb.SelectAll()).map((r) => r.realizado)).toEqual([1, 0, 1]);
  });
});

describe('lmsGameDb', () => {
  it('stores 1 point for none or 0, and empty ids for absent or 0 ones', async () => {
    await lmsGameDb.Add({
      tipo: 'acessou_sistema',
      pontos: 0,
      id: 0,
      idAcesso: 0,
      idSistema: 0,
      idTela: 0,
      login: 'ana',
    });
    await lmsGameDb.Add({
      tipo: 'realizou_atividade',
      pontos: 15,
      id: 501,
      idAcesso: 2,
      idSistema: 3,
      idTela: 9,
      login: 'ana',
    });
    // The exact comparison also shows that `login` is not among the columns read, although both
    // rows were written with one.
    expect(await lmsGameDb.SelectAll()).toEqual([
      {
        idPonto: 1,
        idCurso: null,
        pontos: 1,
        idAcesso: null,
        integrado: 0,
        data: '2024-05-10 10:00:00',
        idSistema: null,
        idTela: null,
        tipo: 'acessou_sistema',
      },
      {
        idPonto: 2,
        idCurso: 501,
        pontos: 15,
        idAcesso: 2,
        integrado: 0,
        data: '2024-05-10 10:00:00',
        idSistema: 3,
        idTela: 9,
        tipo: 'realizou_atividade',
      },
    ]);
    expect((await lmsGameDb.SelectNaoIntegrado()).map((r) => r.idPonto)).toEqual([1, 2]);
    await lmsGameDb.UpdatePorCurso();
    expect(await lmsGameDb.SelectNaoIntegrado()).toEqual([]);
  });

  // The cast lets `undefined` past the type checker to reach the check at run time. That check
  // comes before the insert, so the table stays empty.
  it.each([undefined, ''])('refuses a row whose learner is %j', async (login) => {
    await expect(
      lmsGameDb.Add({ tipo: 'realizou_atividade', pontos: 5, login: login as string }),
    ).rejects.toThrow(NO_LEARNER);
    expect(await lmsGameDb.SelectAll()).toEqual([]);
  });

  it('finds a row of 23:59 on its own day only, sent or not', async () => {
    clock = at(2024, 5, 10, 23, 59, 0);
    await lmsGameDb.Add({ tipo: 'acessou_curso', id: 501, login: 'ana' });
    // Marks the row sent first, to show that the search by day does not look at `integrado`.
    await lmsGameDb.UpdatePorCurso();
    clock = at(2024, 5, 10, 23, 59, 59);
    expect(await lmsGameDb.BuscaAtividadeNoDia('acessou_curso')).toHaveLength(1);
    expect(await lmsGameDb.BuscaAtividadeNoDia('acessou_sistema')).toEqual([]);
    // One second later the day is 2024-05-11, which no longer equals the row's 2024-05-10: the
    // search goes by calendar day, not by the last 24 hours.
    clock = at(2024, 5, 11, 0, 0, 0);
    expect(await lmsGameDb.BuscaAtividadeNoDia('acessou_curso')).toEqual([]);
  });
});
