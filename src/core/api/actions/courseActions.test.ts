/*
 * Checks what the course creators dispatch, in which order, and what they resolve or reject with,
 * while the service behind them is stubbed. A table of rows drives two shared tests, one for a
 * served answer and one for a refused call, so a new calling creator needs a row and, if it
 * dispatches before its call, an entry in beforeCall. The later groups cover what the table cannot
 * show: the status lookup, the clearing of a list, checked answers and the offline reader. Some of
 * them use a real store, because there the resulting state matters and not just the dispatched
 * actions.
 */
import type { UnknownAction } from 'redux';

import { createAppStore } from '../../state/store';
import type { AppThunk } from '../../state/store';
import { CursosService } from '../CursosService';
import { answer, run, stubService } from '../testing/creatorHarness';
import {
  actionGetArquivosCurso,
  actionGetAutorCurso,
  actionGetBannerDestaques,
  actionGetCatalagoCursos,
  actionGetCategoriasCurso,
  actionGetCertificadoCurso,
  actionGetCursosPorGrupo,
  actionGetDestaques,
  actionGetDetalheCursoCatalogo,
  actionGetDetalhesCurso,
  actionGetEbooksBaixados,
  actionGetForumCurso,
  actionGetPlayerCurso,
  actionGetPlayerCursoApp,
  actionGetTrilhaDetalhes,
  actionGetTrilhaMatrizDetalhes,
  actionGetTrilhas,
  actionSetAppOrientation,
  actionSetCursoFavorito,
  actionSetRedirectCursosVaziosHome,
  actionValidaAcessoTrilha,
} from './courseActions';

/**
 * Ties the service names in the rows to the real keys of CursosService, so renaming a method there
 * breaks the type check here.
 */
type Member = keyof typeof CursosService;

/**
 * Refused calls reject with this record, and the tests expect it unchanged both in the
 * GENERIC_ERROR payload and in the rejection.
 */
const failure = { message: 'Request failed with status code 404', status: 404, data: null };
const { serve, refuse } = stubService(CursosService, failure);

// Puts spied methods such as console.log and CursosService.getDetalhesCurso back after a test, so
// a replaced method does not carry over into the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a filter for page 0 with 50 entries; the status is the one part that decides which list
 * action the creator picks.
 */
const filter = (status: string) => ({ status, numRegPagina: 50, numPagina: 0, ordem: 'NOME ASC' });

describe('creators that make a call', () => {
  // One body serves the whole table: cursos feeds the favourites list, subdominio the player
  // address, and id and nome the details. Rows marked 'body' or 'record' expect this object back
  // complete, so the schemas on their path have to keep keys they have no use for, such as
  // subdominio in a course-list answer.
  const body = { id: 1, cursos: [{ id: 1 }], subdominio: 'https://acme.velmora.com.br', nome: 'x' };
  // creator, its service member, what it dispatches on success, whether it resolves with the
  // body, with the answer record, or with the answer record holding the checked list
  type Row = [
    string,
    () => AppThunk<Promise<unknown>>,
    Member,
    UnknownAction[],
    'body' | 'record' | { list: unknown[] },
  ];
  // A record where a list belongs is no list: a creator that checks its entries keeps none.
  const noList = { list: [] };
  // The actions in a row are the full expected sequence. An empty array therefore asserts that the
  // creator dispatches nothing on success, as with actionGetTrilhas.
  const rows: Row[] = [
    [
      'actionGetCursosPorGrupo',
      () => actionGetCursosPorGrupo(filter('FA')),
      'getCursosPorGrupo',
      [
        { type: 'SET_CURSOS_FAVORITOS', payload: [] },
        { type: 'SET_CURSOS_FAVORITOS', payload: body.cursos },
      ],
      'record',
    ],
    [
      // A record where the list belongs keeps no highlights.
      'actionGetDestaques',
      () => actionGetDestaques(66),
      'getDestaques',
      [{ type: 'SET_DESTAQUES', payload: { idSistema: 66, destaques: [] } }],
      noList,
    ],
    [
      'actionGetDetalhesCurso',
      () => actionGetDetalhesCurso(2001),
      'getDetalhesCurso',
      [{ type: 'SET_CURSO_ATUAL', payload: body }],
      'body',
    ],
    [
      'actionGetPlayerCursoApp',
      () =>
        actionGetPlayerCursoApp({
          idCurso: 1,
          idModulo: 0,
          idAula: 0,
          idTela: 1,
          idTrilhaConhecimento: 0,
        }),
      'getPlayerCursoApp',
      [{ type: 'SET_DOMINIO_PLAYER_MOBILE', payload: body.subdominio }],
      'record',
    ],
    [
      'actionSetCursoFavorito',
      () => actionSetCursoFavorito(2001, false),
      'setCursoFavorito',
      [{ type: 'SET_CURSO_NOS_FAVORITOS', payload: { idCurso: 2001, flag: false } }],
      'record',
    ],
    [
      'actionGetAutorCurso',
      () => actionGetAutorCurso(2001),
      'getAutorCurso',
      [
        { type: 'SET_AUTOR', payload: null },
        { type: 'SET_AUTOR', payload: [] },
      ],
      noList,
    ],
    [
      'actionGetCategoriasCurso',
      () => actionGetCategoriasCurso(),
      'getCategoriasCurso',
      [{ type: 'SET_CATEGORIAS_CURSO', payload: [] }],
      noList,
    ],
    ['actionGetTrilhas', () => actionGetTrilhas(), 'getTrilhas', [], 'record'],
    [
      'actionGetTrilhaDetalhes',
      () => actionGetTrilhaDetalhes(501),
      'getTrilhaDetalhes',
      [],
      'record',
    ],
    [
      'actionGetTrilhaMatrizDetalhes',
      () => actionGetTrilhaMatrizDetalhes(502),
      'getTrilhaMatrizDetalhes',
      [],
      'record',
    ],
    [
      'actionGetArquivosCurso',
      () => actionGetArquivosCurso(2001),
      'getArquivosCurso',
      [{ type: 'SET_ARQUIVOS_CURSO', payload: [] }],
      noList,
    ],
    [
      'actionGetDetalheCursoCatalogo',
      () => actionGetDetalheCursoCatalogo(3),
      'getDetalheCursoCatalogo',
      [{ type: 'SET_CURSO_CATALOGO_ATUAL', payload: body }],
      'body',
    ],
    ['actionGetPlayerCurso', () => actionGetPlayerCurso({}), 'getPlayerCurso', [], 'record'],
    [
      'actionGetCatalagoCursos',
      () => actionGetCatalagoCursos(filter('TD')),
      'getCatalagoCursos',
      [],
      'record',
    ],
    [
      'actionGetCertificadoCurso',
      () => actionGetCertificadoCurso({}),
      'getCertificadoCurso',
      [],
      'record',
    ],
    ['actionGetForumCurso', () => actionGetForumCurso(4), 'getForumCurso', [], 'record'],
    ['actionGetEbooksBaixados', () => actionGetEbooksBaixados(), 'getEbooksBaixados', [], 'record'],
    [
      'actionValidaAcessoTrilha',
      () => actionValidaAcessoTrilha(1, 2),
      'validaAcessoTrilha',
      [],
      'record',
    ],
    [
      'actionGetBannerDestaques',
      () => actionGetBannerDestaques(),
      'getBannerDestaques',
      [],
      'record',
    ],
  ];

  it.each(rows)(
    '%s dispatches the body and resolves',
    async (_name, make, member, actions, resolves) => {
      // The stub has to be in place before the creator runs, since the thunk calls the service as
      // soon as it is dispatched.
      serve(member, body);
      const { result, dispatched } = await run(make());
      // 'body' expects the bare object, 'record' the answer record around it, and an object with a
      // list the record around that list. For example, actionGetAutorCurso is served the record
      // body but is expected to resolve with answer([]).
      const expected =
        resolves === 'body' ? body : resolves === 'record' ? answer(body) : answer(resolves.list);
      // The result is awaited before the actions are compared, because the dispatches that follow
      // the service call have happened by the time it settles.
      await expect(result).resolves.toEqual(expected);
      expect(dispatched).toEqual(actions);
    },
  );

  /** What a creator dispatches before its call, and so also when the call fails. */
  const beforeCall: Record<string, UnknownAction[]> = {
    actionGetCursosPorGrupo: [{ type: 'SET_CURSOS_FAVORITOS', payload: [] }],
    actionGetAutorCurso: [{ type: 'SET_AUTOR', payload: null }],
  };

  it.each(rows)(
    '%s puts a failure into the generic error and rejects with it',
    async (name, make, member) => {
      refuse(member);
      const { result, dispatched } = await run(make());
      // The run helper hands the promise back inside an object, so the rejection can be asserted
      // here instead of being thrown by the await on run.
      await expect(result).rejects.toEqual(failure);
      // The error comes after whatever was dispatched before the call: actionGetAutorCurso gives
      // SET_AUTOR with null and then GENERIC_ERROR, while actionGetTrilhas, which has no entry in
      // beforeCall, gives GENERIC_ERROR alone.
      expect(dispatched).toEqual([
        ...(beforeCall[name] ?? []),
        { type: 'GENERIC_ERROR', payload: failure },
      ]);
    },
  );
});

describe('actionGetCursosPorGrupo', () => {
  // The fifth status, FA, is covered by the first row of the table above.
  it.each([
    ['IN', 'SET_CURSOS_INICIADOS'],
    ['FI', 'SET_CURSOS_FINALIZADOS'],
    ['NI', 'SET_CURSOS_NAO_INICIADOS'],
    ['OF', 'SET_CURSOS_OFFLINE'],
  ])('status %s fills %s', async (status, type) => {
    serve('getCursosPorGrupo', { cursos: [{ id: 9 }], qtdTotalReg: 1 });
    const { result, dispatched } = await run(actionGetCursosPorGrupo(filter(status)));
    await result;
    // The order matters: the empty payload comes from before the call and the filled one from the
    // answer. Swapped, they would leave the list empty after a successful load.
    expect(dispatched).toEqual([
      { type, payload: [] },
      { type, payload: [{ id: 9 }] },
    ]);
  });

  // Two separate ways to end up without a list action: TD is no key of COURSE_LIST_ACTIONS, and IN
  // is one but clear is false. In both, the page reaches the caller through the resolved record.
  it.each([
    ['a status outside the table', filter('TD'), true],
    ['clear off (the next page)', filter('IN'), false],
  ])('dispatches nothing with %s and still resolves with the record', async (_label, f, clear) => {
    serve('getCursosPorGrupo', { cursos: [{ id: 9 }], qtdTotalReg: 1 });
    const { result, dispatched } = await run(actionGetCursosPorGrupo(f, clear));
    await expect(result).resolves.toEqual(answer({ cursos: [{ id: 9 }], qtdTotalReg: 1 }));
    expect(dispatched).toEqual([]);
  });

  it('leaves the list empty and the error in the store when the call fails', async () => {
    const { store } = createAppStore({ persist: false });
    // The list starts with one course, so finding it empty at the end shows that the clearing took
    // place and that the failure did not bring the old entries back.
    store.dispatch({ type: 'SET_CURSOS_INICIADOS', payload: [{ id: 1 }] });
    refuse('getCursosPorGrupo');
    await expect(store.dispatch(actionGetCursosPorGrupo(filter('IN')))).rejects.toEqual(failure);
    expect(store.getState().CourseReducer.cursosIniciados).toEqual([]);
    expect(store.getState().GenericReducer.genericError).toEqual(failure);
  });
});

describe('answers checked where they enter', () => {
  // Keeps console.log quiet while this group serves answers that do not fit; the afterEach at the
  // top restores it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // A function and not a shared thunk, so a case gets its own creator result.
  const access = () =>
    actionGetPlayerCursoApp({
      idCurso: 1,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
      idTrilhaConhecimento: 0,
    });

  // The address is set first, so that overwriting it with undefined or an empty text would show.
  // The three answers lack it in different ways: no key, an empty value, and a body that is no
  // record at all.
  it.each([
    ['without subdominio', { urlPlayer: 'https://firma.velmora.test/p/1' }],
    ['with an empty subdominio', { urlPlayer: 'https://firma.velmora.test/p/1', subdominio: '' }],
    ['that is a page of HTML', '<html><body>Erro</body></html>'],
  ])('a player access %s keeps the platform address the player pages use', async (_n, data) => {
    const { store } = createAppStore({ persist: false });
    store.dispatch({ type: 'SET_DOMINIO_PLAYER_MOBILE', payload: 'https://firma.velmora.test' });
    serve('getPlayerCursoApp', data);
    await store.dispatch(access());
    expect(store.getState().CourseReducer.subdominio).toBe('https://firma.velmora.test');
  });

  it('a details record is checked: digit texts read as numbers, entries that do not fit dropped', async () => {
    // The texts '2001' and '40' become 2001 and 40. The null author and the null lesson are
    // dropped, and so is the null inside telas, which shows that entries are checked in nested
    // lists too; the lesson itself stays with an empty telas.
    serve('getDetalhesCurso', {
      id: '2001',
      porcentagem: '40',
      autores: [null, { nome: 'Marina' }],
      aulas: [null, { id: 1, nome: 'Introdução', telas: [null] }],
    });
    const { result, dispatched } = await run(actionGetDetalhesCurso(2001));
    const curso = {
      id: 2001,
      porcentagem: 40,
      autores: [{ nome: 'Marina' }],
      aulas: [{ id: 1, nome: 'Introdução', telas: [] }],
    };
    await expect(result).resolves.toEqual(curso);
    // The store receives the converted record, not the body as served, so state and caller see the
    // same values.
    expect(dispatched).toEqual([{ type: 'SET_CURSO_ATUAL', payload: curso }]);
  });

  it('a details record that does not fit fails with a plain message and stores nothing', async () => {
    // An object where the name should be a text fails the whole record. A bad entry in a list is
    // dropped instead, as the test before this one shows.
    serve('getDetalhesCurso', { id: 2001, nome: { texto: 'x' } });
    const { result, dispatched } = await run(actionGetDetalhesCurso(2001));
    await expect(result).rejects.toEqual({ message: 'Não foi possível ler os dados do curso.' });
    // SET_CURSO_ATUAL is absent, so the course that was current before stays in place.
    expect(dispatched.map((action) => action.type)).toEqual(['GENERIC_ERROR']);
  });
});

describe('actionGetDetalhesCurso with the offline reader', () => {
  const stored = { id: 2001, nome: 'Atendimento', codigo: 'CUR2001', aulas: [], porcentagem: 50 };

  it.each([
    ['a stored course', stored],
    ['a course not on the device', null],
  ])('makes %s current and resolves with it, without a call', async (_label, course) => {
    // This spy has no replacement answer; it is here to prove at the end that the online call was
    // not made.
    const details = jest.spyOn(CursosService, 'getDetalhesCurso');
    const reader = jest.fn(async () => course);
    const { result, dispatched } = await run(actionGetDetalhesCurso(2001, 0, reader));
    // toBe asks for the very same object, so the stored course must come through without being
    // copied or converted. The null case shows that a course missing from the device also becomes
    // the current value.
    await expect(result).resolves.toBe(course);
    expect(reader).toHaveBeenCalledWith(2001);
    expect(dispatched).toEqual([{ type: 'SET_CURSO_ATUAL', payload: course }]);
    expect(details).not.toHaveBeenCalled();
  });

  it('treats a reader failure like a server failure', async () => {
    const reader = jest.fn(async () => {
      throw new Error('database is locked');
    });
    const { result, dispatched } = await run(actionGetDetalhesCurso(2001, 0, reader));
    // The thrown Error arrives as a record with its message, without status or data, since no
    // server answered.
    await expect(result).rejects.toEqual({ message: 'database is locked' });
    expect(dispatched).toEqual([
      { type: 'GENERIC_ERROR', payload: { message: 'database is locked' } },
    ]);
  });

  it('passes the trail and status to the call online', async () => {
    const details = serve('getDetalhesCurso', { id: 2001 });
    // A null reader selects the online path. The creator takes the status after the reader, as its
    // fourth argument, but the service expects it third, directly after the trail.
    await (
      await run(actionGetDetalhesCurso(2001, 501, null, 'IN'))
    ).result;
    expect(details).toHaveBeenCalledWith(2001, 501, 'IN');
  });
});

it('dispatches the values of the creators without a call', async () => {
  // Neither creator touches the service, so nothing is stubbed. The first resolves with true and
  // the second with undefined, and callers may tell them apart by that.
  const orientation = await run(actionSetAppOrientation('LANDSCAPE'));
  await expect(orientation.result).resolves.toBe(true);
  expect(orientation.dispatched).toEqual([{ type: 'SET_ORIENTATION_APP', payload: 'LANDSCAPE' }]);

  const redirect = await run(actionSetRedirectCursosVaziosHome(true));
  await expect(redirect.result).resolves.toBeUndefined();
  expect(redirect.dispatched).toEqual([{ type: 'SET_REDIRECT_CURSOS_VAZIOS_HOME', payload: true }]);
});
