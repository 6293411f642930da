/*
 * Checks how the offline course tables store, order, update and delete rows, by writing through
 * each table's own methods and reading the rows back. `resetDatabase` runs before each test, so a
 * test sees only what it adds itself or what its group's own `beforeEach` adds. The fixtures
 * `curso` and `tela` both carry course 501, which lets screens, lessons, modules and trail links
 * refer to the same course.
 */
import { admSistemaDb } from './admSistemaDb';
import { lmsCursoDb } from './lmsCursoDb';
import { lmsDisciplinaDb } from './lmsDisciplinaDb';
import { lmsModuloDb } from './lmsModuloDb';
import { lmsTelaDb } from './lmsTelaDb';
import { lmsTrilhaCursoDb } from './lmsTrilhaCursoDb';
import { lmsTrilhaDb } from './lmsTrilhaDb';
import { closeDatabase } from './sqliteDb';
import { resetDatabase } from './testing/resetDatabase';

// The tests reuse fixed keys such as 501 and 9001. Since a repeated key is ignored on insert, a
// row left by an earlier test would turn a later `Add` into a no-op and the test would read old
// values.
beforeEach(resetDatabase);
afterAll(closeDatabase);

/**
 * Leaves out `idCategoria` and `imagem` on purpose, so that reading it back shows their defaults.
 * `flAvaliacaoAutomatica` goes in as true and is expected back as 1.
 */
const curso = {
  id: 501,
  nome: 'Segurança do trabalho',
  codigo: 'SEG01',
  descricao: 'Normas e práticas',
  objetivo: 'Prevenir acidentes',
  objetivoGeral: 'Cultura de segurança',
  flAvaliacaoAutomatica: true,
  idSistema: 3,
  carga: '4h',
  publicoAlvo: 'Todos',
};

/**
 * `idTela`, `idDisciplina`, `idModulo` and `idCurso` together are the key of a screen. Lesson 71
 * and module 7 are the ones the lesson and module rows below use as well.
 */
const tela = {
  idTela: 9001,
  idDisciplina: 71,
  idModulo: 7,
  idCurso: 501,
  nome: 'Abertura',
  ordem: 1,
  nomeArquivoHtml: 'SEG01/aula1/tela1.html',
  conteudo: '<p>Olá</p>',
  flListaTela: true,
};

describe('insert-or-ignore tables keep the first stored row', () => {
  // Each entry holds the table name, a first insert, a second one with the same key but other
  // values, and a read. They are functions because the table is built while tests are being
  // collected; direct calls would write before `beforeEach` has run.
  it.each([
    [
      'LmsCurso',
      () => lmsCursoDb.Add(curso),
      () => lmsCursoDb.Add({ ...curso, nome: 'Outro nome' }),
      () => lmsCursoDb.SelectById(501),
    ],
    [
      'LmsModulo',
      () => lmsModuloDb.Add({ idModulo: 7, idCurso: 501, nome: 'Aula 1', ordem: 1 }),
      () => lmsModuloDb.Add({ idModulo: 7, idCurso: 501, nome: 'Aula 2', ordem: 2 }),
      () => lmsModuloDb.SelectById(7, 501),
    ],
    [
      'LmsDisciplina',
      () => lmsDisciplinaDb.Add({ id: 71, idModulo: 7, idCurso: 501, nome: 'Aula 1', ordem: 1 }),
      () => lmsDisciplinaDb.Add({ id: 71, idModulo: 7, idCurso: 501, nome: 'Nova', ordem: 9 }),
      () => lmsDisciplinaDb.SelectById(71, 7, 501),
    ],
    [
      'LmsTela',
      () => lmsTelaDb.Add(tela),
      () => lmsTelaDb.Add({ ...tela, nome: 'Mudou' }),
      () => lmsTelaDb.SelectById(9001, 71, 7, 501),
    ],
    [
      'LmsTrilha',
      () =>
        lmsTrilhaDb.Add({
          idTrilhaConhecimento: 40,
          nome: 'Trilha',
          nomeImagem: 't.png',
          idSistema: 3,
        }),
      () =>
        lmsTrilhaDb.Add({
          idTrilhaConhecimento: 40,
          nome: 'Outra',
          nomeImagem: null,
          idSistema: 3,
        }),
      () => lmsTrilhaDb.SelectById(40),
    ],
    [
      'LmsTrilhaCurso',
      () => lmsTrilhaCursoDb.Add({ idTrilha: 40, idCurso: 501, liberado: 1, idSistema: 3 }),
      () => lmsTrilhaCursoDb.Add({ idTrilha: 40, idCurso: 501, liberado: 0, idSistema: 4 }),
      () => lmsTrilhaCursoDb.SelectAll(),
    ],
    [
      'AdmSistema',
      () =>
        admSistemaDb.Add({
          idSistema: 12,
          nome: 'Academia',
          cor: '#fff',
          macPermitido: 1,
          horarioRestrito: 0,
        }),
      () =>
        admSistemaDb.Add({
          idSistema: 12,
          nome: 'Outro',
          cor: '#000',
          macPermitido: 0,
          horarioRestrito: 1,
        }),
      () => admSistemaDb.SelectById(12),
    ],
  ])('%s', async (_table, add, addAgain, select) => {
    const first = await add();
    const stored = await select();
    expect(stored).toHaveLength(1);
    // A repeated key resolves instead of rejecting, so a caller can tell that nothing was stored
    // only from the zero counts.
    await expect(addAgain()).resolves.toEqual({ insertId: 0, rowsAffected: 0 });
    // Whole rows are compared, so a change to any column fails the test. For `LmsTrilhaCurso`,
    // `liberado` 1 and `idSistema` 3 must survive a second insert that carries 0 and 4.
    expect(await select()).toEqual(stored);
    expect(first.rowsAffected).toBe(1);
  });
});

describe('lmsCursoDb', () => {
  it('stores a course with its defaults and skips one that lacks a required value', async () => {
    await lmsCursoDb.Add(curso);
    await lmsCursoDb.Add({
      id: 502,
      nome: 'Sem extras',
      codigo: 'X2',
      descricao: 'd',
      idSistema: 3,
    });
    // A missing `descricao` does not reject either: the insert is skipped and reports zero rows.
    // The `SelectAll` at the end confirms it, as 503 is not among the keys.
    await expect(lmsCursoDb.Add({ ...curso, id: 503, descricao: undefined })).resolves.toEqual({
      insertId: 0,
      rowsAffected: 0,
    });
    // Belongs to system 8, so it must show up in `SelectAll` but not among the courses of system
    // 3.
    await lmsCursoDb.Add({
      id: 504,
      nome: 'Outro sistema',
      codigo: 'X4',
      descricao: 'd',
      idSistema: 8,
    });

    const [first, second] = await lmsCursoDb.SelectPorSistema(3);
    // The stored row is the fixture with true turned into 1, plus the columns `Add` was not given:
    // category 0, an empty image and the offline flag at 1.
    expect(first).toEqual({
      ...curso,
      flAvaliacaoAutomatica: 1,
      idCategoria: 0,
      imagem: '',
      flOffline: 1,
    });
    // Optional values left out differ by column: the evaluation flag becomes 0, while a text such
    // as `objetivo` stays null.
    expect(second).toMatchObject({
      id: 502,
      flAvaliacaoAutomatica: 0,
      idCategoria: 0,
      objetivo: null,
    });
    expect((await lmsCursoDb.SelectAll()).map((c) => c.id)).toEqual([501, 502, 504]);
  });

  it('Update rewrites the texts and clears the automatic evaluation', async () => {
    await lmsCursoDb.Add(curso);
    // The spread still passes `flAvaliacaoAutomatica: true`, yet 0 is expected afterwards:
    // `Update` does not take the flag from the record.
    await lmsCursoDb.Update({ ...curso, nome: 'Novo', idCategoria: 5 });
    expect((await lmsCursoDb.SelectById(501))[0]).toMatchObject({
      nome: 'Novo',
      idCategoria: 5,
      flAvaliacaoAutomatica: 0,
      carga: '4h',
    });
    await lmsCursoDb.DeleteById(501);
    expect(await lmsCursoDb.SelectById(501)).toEqual([]);
  });
});

describe('lessons, modules and screens', () => {
  it('lists a course lesson and screens in ordem order, binding the lesson first', async () => {
    // Lesson 72 goes in before 71, so the expected order can come only from sorting, not from
    // insertion. Lesson 80 has the lowest `ordem`, 0, and would head the list if the course filter
    // let it through.
    await lmsDisciplinaDb.Add({ id: 72, idModulo: 7, idCurso: 501, nome: 'Aula 2', ordem: 2 });
    await lmsDisciplinaDb.Add({ id: 71, idModulo: 7, idCurso: 501, nome: 'Aula 1', ordem: 1 });
    await lmsDisciplinaDb.Add({ id: 80, idModulo: 8, idCurso: 999, nome: 'Outro curso', ordem: 0 });
    // An undefined `nome` does not make the screen be skipped, unlike the fields tested below; it
    // is stored as an empty text.
    await lmsTelaDb.Add({ ...tela, idTela: 9003, ordem: 3, nome: undefined });
    await lmsTelaDb.Add(tela);
    await lmsTelaDb.Add({ ...tela, idTela: 9100, idDisciplina: 72, ordem: 2 });

    expect((await lmsDisciplinaDb.SelectAll(501)).map((l) => l.idDisciplina)).toEqual([71, 72]);
    // The course comes first and the lesson second. Both are plain numbers, so the compiler would
    // not notice a swap.
    const telas = await lmsTelaDb.SelectAll(501, 71);
    expect(telas.map((t) => [t.idTela, t.nome])).toEqual([
      [9001, 'Abertura'],
      [9003, ''],
    ]);
    expect(telas[0]).toEqual({ ...tela, flListaTela: 1 });
    // `ordem` runs across the whole course, not within a lesson: 9100 of lesson 72 has `ordem` 2
    // and so falls between 9001 (1) and 9003 (3) of lesson 71.
    expect((await lmsTelaDb.SelectTelaPorCurso(501)).map((t) => t.idTela)).toEqual([
      9001, 9100, 9003,
    ]);
  });

  // Each change is spread over `tela`, so an explicit undefined or null replaces the fixture's
  // valid value. One missing field at a time shows that each is required by itself.
  it.each([
    ['without flListaTela', { flListaTela: undefined }],
    ['without ordem', { ordem: undefined }],
    ['without nomeArquivoHtml', { nomeArquivoHtml: null }],
  ])('skips a screen %s', async (_case, change) => {
    await expect(lmsTelaDb.Add({ ...tela, ...change })).resolves.toMatchObject({ insertId: 0 });
    // The empty read is the real proof that nothing was stored; the result above is checked only
    // for its `insertId`.
    expect(await lmsTelaDb.SelectTelaPorCurso(501)).toEqual([]);
  });

  it('updates and deletes by the full key', async () => {
    // Module 7 exists in two courses, so `idModulo` alone does not identify a row. An update or
    // delete that ignored `idCurso` would also hit the row of course 502, which has to stay 'M'
    // with `ordem` 1 and outlive the delete.
    await lmsModuloDb.Add({ idModulo: 7, idCurso: 501, nome: 'M', ordem: 1 });
    await lmsModuloDb.Add({ idModulo: 7, idCurso: 502, nome: 'M', ordem: 1 });
    await lmsDisciplinaDb.Add({ id: 71, idModulo: 7, idCurso: 501, nome: 'Aula 1', ordem: 1 });
    await lmsTelaDb.Add(tela);

    await lmsModuloDb.Update({ idModulo: 7, idCurso: 501, nome: 'Módulo', ordem: 4 });
    await lmsDisciplinaDb.Update({
      idDisciplina: 71,
      idModulo: 7,
      idCurso: 501,
      nome: 'Aula',
      ordem: 3,
    });
    // A null `conteudo` is written as null; it does not mean "keep the stored content".
    await lmsTelaDb.Update({ ...tela, nome: 'Tela', conteudo: null });
    expect((await lmsModuloDb.SelectAll()).map((m) => [m.idCurso, m.nome, m.ordem])).toEqual([
      [501, 'Módulo', 4],
      [502, 'M', 1],
    ]);
    expect((await lmsDisciplinaDb.SelectById(71, 7, 501))[0]).toMatchObject({
      nome: 'Aula',
      ordem: 3,
    });
    expect((await lmsTelaDb.SelectById(9001, 71, 7, 501))[0]).toMatchObject({
      nome: 'Tela',
      conteudo: null,
    });

    await lmsModuloDb.DeleteById({ idModulo: 7, idCurso: 501 });
    await lmsDisciplinaDb.DeleteById({ id: 71, idModulo: 7, idCurso: 501 });
    await lmsTelaDb.DeleteById(tela);
    expect((await lmsModuloDb.SelectAll()).map((m) => m.idCurso)).toEqual([502]);
    expect(await lmsDisciplinaDb.SelectAll(501)).toEqual([]);
    expect(await lmsTelaDb.SelectTelaPorCurso(501)).toEqual([]);
  });
});

describe('trails', () => {
  // Runs after the file-level reset, so it fills empty tables. Trail 41 is linked to 502, 501 and
  // 777, in that order, and trail 40 to 501. Course 777 is never stored, and trail 50 of system 9
  // has no links; the tests below depend on both gaps.
  beforeEach(async () => {
    await lmsCursoDb.Add(curso);
    await lmsCursoDb.Add({ ...curso, id: 502, codigo: 'SEG02' });
    await lmsTrilhaDb.Add({
      idTrilhaConhecimento: 41,
      nome: 'Segunda',
      nomeImagem: 'b.png',
      idSistema: 3,
    });
    await lmsTrilhaDb.Add({
      idTrilhaConhecimento: 40,
      nome: 'Primeira',
      nomeImagem: 'a.png',
      idSistema: 3,
    });
    await lmsTrilhaDb.Add({
      idTrilhaConhecimento: 50,
      nome: 'Outra',
      nomeImagem: null,
      idSistema: 9,
    });
    await lmsTrilhaCursoDb.Add({ idTrilha: 41, idCurso: 502, idSistema: 3 });
    await lmsTrilhaCursoDb.Add({ idTrilha: 41, idCurso: 501, liberado: 1, idSistema: 3 });
    await lmsTrilhaCursoDb.Add({ idTrilha: 40, idCurso: 501, liberado: 1, idSistema: 3 });
    await lmsTrilhaCursoDb.Add({ idTrilha: 41, idCurso: 777, liberado: 1, idSistema: 3 });
  });

  it('lists the stored courses of a trail in link order, leaving out unstored ones', async () => {
    // 502 precedes 501 because it was linked first, although its key is higher. The link to 777
    // yields nothing, as there is no course row to return.
    expect((await lmsTrilhaCursoDb.SelectCursosByIdTrilha(41)).map((c) => c.id)).toEqual([
      502, 501,
    ]);
    // `SelectAll` does not follow link order: the link of trail 40 was written third but comes
    // first.
    expect((await lmsTrilhaCursoDb.SelectAll())[0]).toEqual({
      idTrilha: 40,
      idCurso: 501,
      liberado: 1,
      idSistema: 3,
    });
  });

  it('finds the trails that hold a course, the first linked first', async () => {
    // Course 501 was linked to trail 41 before trail 40, hence 41 first despite the higher key.
    expect(
      (await lmsTrilhaCursoDb.SelectTrilhaByIdCurso(501)).map((t) => t.idTrilhaConhecimento),
    ).toEqual([41, 40]);
    expect(await lmsTrilhaCursoDb.SelectTrilhaByIdCurso(999)).toEqual([]);
  });

  it('lists the trails and links of a system', async () => {
    // Trail 40 is listed before 41 although it was stored after it, and trail 50 is left out
    // because it belongs to system 9.
    expect((await lmsTrilhaDb.SelectAllByIdSistema(3)).map((t) => t.nome)).toEqual([
      'Primeira',
      'Segunda',
    ]);
    // System 9 has a trail but no links, so this also shows that links are selected by their own
    // `idSistema`.
    expect(await lmsTrilhaCursoDb.SelectAllByIdSistema(9)).toEqual([]);
    await lmsTrilhaDb.Update({ idTrilhaConhecimento: 40, nome: 'Renomeada', nomeImagem: 'c.png' });
    expect((await lmsTrilhaDb.SelectById(40))[0]).toMatchObject({
      nome: 'Renomeada',
      nomeImagem: 'c.png',
    });
    // A link is deleted by trail and course together. Four links were written, all for system 3,
    // so three remain.
    await lmsTrilhaCursoDb.DeleteById(41, 777);
    expect(await lmsTrilhaCursoDb.SelectAllByIdSistema(3)).toHaveLength(3);
  });
});

describe('admSistemaDb', () => {
  it('stores a system as a course system open offline', async () => {
    await admSistemaDb.Add({
      idSistema: 12,
      nome: 'Academia',
      cor: '#123',
      macPermitido: 0,
      horarioRestrito: 1,
    });
    // Stored second but with the lower key, so `SelectAll` must return it ahead of system 12. Its
    // null `cor` must come back as null.
    await admSistemaDb.Add({
      idSistema: 3,
      nome: 'Base',
      cor: null,
      macPermitido: 1,
      horarioRestrito: 0,
    });
    expect(await admSistemaDb.SelectAll()).toEqual([
      {
        idSistema: 3,
        nome: 'Base',
        cor: null,
        macPermitido: 1,
        horarioRestrito: 0,
        isCurso: 1,
        flOffline: 1,
      },
      {
        idSistema: 12,
        nome: 'Academia',
        cor: '#123',
        macPermitido: 0,
        horarioRestrito: 1,
        isCurso: 1,
        flOffline: 1,
      },
    ]);
    await admSistemaDb.Update({
      idSistema: 12,
      nome: 'Nova',
      cor: '#fff',
      macPermitido: 1,
      horarioRestrito: 0,
    });
    // `macPermitido` went in as 0, so reading 1 shows that `Update` rewrites the flags as well as
    // the name.
    expect((await admSistemaDb.SelectById(12))[0]).toMatchObject({ nome: 'Nova', macPermitido: 1 });
    await admSistemaDb.DeleteById(12);
    expect((await admSistemaDb.SelectAll()).map((s) => s.idSistema)).toEqual([3]);
  });
});
