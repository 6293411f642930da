/*
 * Checks the offline service against a real test database: completion figures, questions about
 * stored courses and trails, recorded progress, and pre-evaluation reminders. Helpers write course
 * and progress rows straight through the table modules, and the service is then asked about them.
 * The clock is fixed at one moment, so stored dates can be compared as exact text. The reminder
 * tests also depend on statements running in the order they were issued, since those writes are
 * not awaited.
 */
import { setClock } from '../../core/config/clock';
import { offlineService } from '../offlineService';
import { lmsAndamentoDb } from '../db/lmsAndamentoDb';
import { lmsCursoDb } from '../db/lmsCursoDb';
import { lmsDisciplinaDb } from '../db/lmsDisciplinaDb';
import { lmsTelaDb } from '../db/lmsTelaDb';
import { lmsTrilhaCursoDb } from '../db/lmsTrilhaCursoDb';
import { lmsTrilhaDb } from '../db/lmsTrilhaDb';
import { closeDatabase } from '../db/sqliteDb';
import { setStatementHook } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';

beforeEach(async () => {
  await resetDatabase();
  setClock(() => new Date(2024, 4, 10, 9, 30, 0).getTime());
});
afterEach(() => setClock(null));
afterAll(closeDatabase);

const ID = 501;

/** A stored course of `screens` screens in one lesson, orders 1..n. */
async function storeCourse(screens: number, idCurso = ID) {
  await lmsCursoDb.Add({
    id: idCurso,
    nome: 'Curso',
    codigo: `C${idCurso}`,
    descricao: 'd',
    idSistema: 3,
  });
  // Lesson 72 goes in before lesson 71 although its `ordem` is higher, so a result in lesson order
  // cannot come from insertion order. The screens all belong to lesson 71.
  await lmsDisciplinaDb.Add({ id: 72, idModulo: 7, idCurso, nome: 'Aula 2', ordem: 2 });
  await lmsDisciplinaDb.Add({ id: 71, idModulo: 7, idCurso, nome: 'Aula 1', ordem: 1 });
  for (let i = 1; i <= screens; i++) {
    await lmsTelaDb.Add({
      idTela: i,
      idDisciplina: 71,
      idModulo: 7,
      idCurso,
      nome: `Tela ${i}`,
      ordem: i,
      nomeArquivoHtml: `C/${i}.html`,
      flListaTela: 1,
    });
  }
}

/**
 * Adds progress rows directly, without the service, so no completion is worked out on the way.
 * Access 1 is just a number here: the tests that use this helper store no access row.
 */
async function visit(...telas: number[]) {
  for (const idTela of telas) {
    await lmsAndamentoDb.Add({
      idAcessoCurso: 1,
      idModulo: 7,
      idDisciplina: 71,
      idTela,
      idCurso: ID,
      tempoAcessoTela: 5,
    });
  }
}

describe('BuscaPorcentagem', () => {
  // Columns are the name, stored screens, screens visited, extra and expected per cent. The result
  // is floored: 3 of 7 is 42.86 and gives 42, and an extra of 1 makes it 4 of 7, 57.14, giving 57.
  // For 29 of 50 the division comes first, and 0.58 times 100 is 57.99999999999999 in floating
  // point, hence 57; multiplying before dividing would give 58 and break this case.
  it.each([
    ['no screens stored', 0, [], 0, 0],
    ['no progress', 7, [], 0, 0],
    ['no progress, with an extra', 7, [], 1, 0],
    ['3 of 7', 7, [1, 2, 3], 0, 42],
    ['3 of 7 with an extra', 7, [1, 2, 3], 1, 57],
    ['29 of 50, rounded down', 50, Array.from({ length: 29 }, (_, i) => i + 1), 0, 57],
    ['a screen visited twice counts once', 7, [1, 1, 2], 0, 28],
    ['all screens with an extra, never above 100', 4, [1, 2, 3, 4, 4], 1, 100],
  ])('%s', async (_case, screens, visited, extra, expected) => {
    // With 0 screens not even the course row is stored, which covers the answer of 0 where there
    // is no total to divide by.
    if (screens > 0) await storeCourse(screens);
    await visit(...visited);
    expect(await offlineService.BuscaPorcentagem(ID, extra)).toBe(expected);
  });
});

describe('stored courses', () => {
  it('BuscarDadosCurso gives the course with lessons and screens in order and its completion', async () => {
    expect(await offlineService.BuscarDadosCurso(ID)).toBeNull();
    await storeCourse(3);
    // A fourth screen, in the other lesson and with `flListaTela` 0. It still counts towards the
    // total: two visited screens out of four make the 50 expected below, where three would make
    // 66.
    await lmsTelaDb.Add({
      idTela: 10,
      idDisciplina: 72,
      idModulo: 7,
      idCurso: ID,
      ordem: 4,
      nomeArquivoHtml: 'C/10.html',
      flListaTela: 0,
    });

    const fresh = await offlineService.BuscarDadosCurso(ID);
    expect(fresh?.porcentagem).toBe(0);
    await visit(1, 2);

    const course = await offlineService.BuscarDadosCurso(ID);
    expect(course).toMatchObject({ id: ID, codigo: 'C501', porcentagem: 50 });
    expect(
      course!.aulas.map((a) => [a.idDisciplina, a.idModulo, a.telas.map((t) => t.idTela)]),
    ).toEqual([
      [71, 7, [1, 2, 3]],
      [72, 7, [10]],
    ]);
    // A lesson read from the store carries its key as `idDisciplina`, which is why `DeleteCurso`
    // looks at that field before `id`.
    expect(course!.aulas[0]).not.toHaveProperty('id');
  });

  it('answers whether courses and trails are stored, and lists them per system', async () => {
    expect(await offlineService.CursoEstaBaixado(ID)).toBe(false);
    await storeCourse(1);
    await storeCourse(1, 502);
    await lmsTrilhaDb.Add({
      idTrilhaConhecimento: 40,
      nome: 'Trilha',
      nomeImagem: 't.png',
      idSistema: 3,
    });
    // Only course 502 is linked to the trail, so 501 serves as the stored course that belongs to
    // none.
    await lmsTrilhaCursoDb.Add({ idTrilha: 40, idCurso: 502, liberado: 1, idSistema: 3 });

    expect(await offlineService.CursoEstaBaixado(ID)).toBe(true);
    expect((await offlineService.ListCursosOffline(3)).map((c) => c.id)).toEqual([501, 502]);
    expect(await offlineService.ListCursosOffline(4)).toEqual([]);
    expect((await offlineService.GetTrilhasOffline(3)).map((t) => t.nome)).toEqual(['Trilha']);
    expect(await offlineService.GetTrilhaDoCurso(502)).toEqual({
      idTrilhaConhecimento: 40,
      nome: 'Trilha',
      nomeImagem: 't.png',
      idSistema: 3,
    });
    expect(await offlineService.GetTrilhaDoCurso(ID)).toBeUndefined();
    expect((await offlineService.GetCursosDaTrilha(40)).map((c) => c.id)).toEqual([502]);

    expect(await offlineService.TrilhaEstaBaixada(40)).toBe(true);
    await offlineService.DeleteTrilha(40);
    expect(await offlineService.TrilhaEstaBaixada(40)).toBe(false);
    expect(await lmsTrilhaCursoDb.SelectAll()).toHaveLength(1); // links and courses stay
  });
});

describe('offline progress', () => {
  it('records an access and steps, each with the completion counting the screen reached', async () => {
    await storeCourse(4);
    const access = await offlineService.SalvarAcessoCurso(ID, 'ana');
    expect(access.insertId).toBe(1);

    const steps = [];
    // Steps are awaited one by one because each figure is worked out from the progress stored
    // before it. Screen 4 comes before screen 3, and 2 and 3 are repeated. On the fourth step,
    // screens 1 and 2 are stored, so (2 + 1) / 4 gives 75; on the last, all four are, and (4 + 1)
    // / 4 is cut to 100.
    for (const idTela of [1, 2, 2, 4, 3, 3]) {
      steps.push(
        await offlineService.SalvarAndamentoCurso(
          { id: ID },
          'ana',
          access.insertId,
          idTela,
          71,
          7,
          10,
        ),
      );
    }
    expect(steps.map((s) => s.insertId)).toEqual([1, 2, 3, 4, 5, 6]);
    // Finding all six rows under the first access shows that steps stay with an access that is
    // still pending.
    const rows = await lmsAndamentoDb.SelectAllPorAcesso(access.insertId);
    // The first step finds no progress yet (0); a screen reached again still adds
    // its extra, but the figure never passes 100.
    expect(rows.map((r) => r.percentual)).toEqual([0, 50, 75, 75, 100, 100]);
    expect(rows[0]).toMatchObject({
      idAcessoCurso: 1,
      idTela: 1,
      idDisciplina: 71,
      idModulo: 7,
      idCurso: ID,
      tempoAcessoTela: 10,
      data: '2024-05-10 09:30:00',
    });

    // The last step was on screen 3, so the answer follows the time of the visit and not the
    // highest screen order, which is 4.
    expect(await offlineService.BuscarUltimaTelaAcessada(ID)).toEqual([
      expect.objectContaining({ idTela: 3, nomeArquivoHtml: 'C/3.html' }),
    ]);
  });
});

describe('pre-evaluation reminders', () => {
  it('are written and marked in the background, the oldest pending given first', async () => {
    expect(await offlineService.SelectPreAvaliacao()).toBeUndefined();
    expect(offlineService.SalvarPreAvaliacao({ id: 501, nome: 'A' })).toBeUndefined();
    // Neither write is awaited. The read that follows finds them because their statements were
    // issued first.
    offlineService.SalvarPreAvaliacao({ id: 502, nome: 'B' });
    expect(await offlineService.SelectPreAvaliacao()).toMatchObject({
      idAvaliacao: 1,
      idCurso: 501,
      realizado: 0,
      data: '2024-05-10 09:30:00',
    });

    expect(offlineService.UpdatePorCurso(501)).toBeUndefined();
    expect(await offlineService.SelectPreAvaliacao()).toMatchObject({ idCurso: 502 });
  });

  it('log a failure in the background instead of leaving it unhandled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails only statements that name the reminder table, so the course query used below for
    // waiting still succeeds.
    setStatementHook((source) => {
      if (source.includes('LmsAvaliacao')) throw new Error('disk I/O error');
    });
    offlineService.SalvarPreAvaliacao({ id: 1, nome: 'A' });
    offlineService.UpdatePorCurso(1);
    await lmsCursoDb.SelectAll(); // runs after both
    expect(log).toHaveBeenCalledWith(
      'SalvarPreAvaliacao: ',
      expect.objectContaining({ message: 'disk I/O error' }),
    );
    expect(log).toHaveBeenCalledWith(
      'UpdatePorCurso: ',
      expect.objectContaining({ message: 'disk I/O error' }),
    );
    log.mockRestore();
  });
});
