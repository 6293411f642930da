/**
 * The offline paths of the creators on the real offline database: the
 * readers the screens hand over fit the creators' reader types and give
 * back what the device stores.
 */
import { lmsCursoDb } from './db/lmsCursoDb';
import { lmsDisciplinaDb } from './db/lmsDisciplinaDb';
import { lmsTelaDb } from './db/lmsTelaDb';
import { closeDatabase } from './db/sqliteDb';
import { resetDatabase } from './db/testing/resetDatabase';
import { offlineService } from './offlineService';
import { createAppStore, type AppStore } from '@/core/state/store';
import { actionGetDetalhesCurso } from '@/core/api/actions/courseActions';
import type {
  DadosCursoReader,
  DadosUsuarioReader,
  SistemasOfflineReader,
  UsuarioValidator,
} from '@/core/api/actions/offlineReaders';
import {
  actionDoLogin,
  actionGetDadosPerfil,
  actionGetSistemasAluno,
} from '@/core/api/actions/userActions';

// The offline store's readers are the ones the screens pass.
const readers: {
  /**
   * The object is typed against the creators' reader types, so a change to a stored reader's
   * signature stops the type check here before a screen is affected.
   */
  BuscarSistemasOffline: SistemasOfflineReader;
  BuscarDadosUsuario: DadosUsuarioReader;
  BuscarDadosCurso: DadosCursoReader;
  ValidarUsuario: UsuarioValidator;
} = offlineService;

/**
 * Assigned in beforeEach and shared by the tests, which read state from the same store they
 * dispatch to.
 */
let store: AppStore;

beforeEach(async () => {
  await resetDatabase();
  // A new store for each test, without persistence, so a sistemasAluno or cursoAtual left by one
  // test can't satisfy the next one's state check.
  store = createAppStore({ persist: false }).store;
});
afterAll(closeDatabase);

it('lists the stored systems as the home entries', async () => {
  await offlineService.SaveSystems([
    {
      id: 66,
      nome: 'Websérie',
      cor: '#8E44AD',
      isCurso: true,
      flOffline: true,
      macPermitido: true,
    },
    { id: 77, nome: 'Pílulas', isCurso: false, flOffline: true },
  ]);
  // Two systems are stored and one comes back: 66, a course with macPermitido true. 77 has isCurso
  // false and no macPermitido. The stored flags return as 1 instead of true, and idSistema repeats
  // id.
  const list = await store.dispatch(actionGetSistemasAluno(readers.BuscarSistemasOffline));
  expect(list).toEqual([
    expect.objectContaining({ id: 66, idSistema: 66, nome: 'Websérie', isCurso: 1, flOffline: 1 }),
  ]);
  expect(store.getState().UserReducer.sistemasAluno).toEqual(list);
});

it('reads the stored profile of the login, and signs in offline against the stored password', async () => {
  // The first save adds the row with its password. The second has no senha, so it fills in the
  // name and must leave the password, which the sign-in below depends on.
  await offlineService.SaveOrUpdateUser({ login: '12345678900', senha: 'senha123' });
  await offlineService.SaveOrUpdateUser({ login: '12345678900', nome: 'Ana Paula Souza' });
  await expect(
    store.dispatch(actionGetDadosPerfil('12345678900', readers.BuscarDadosUsuario)),
  ).resolves.toMatchObject({ login: '12345678900', nome: 'Ana Paula Souza' });
  // A login with no stored row resolves to undefined; it does not reject.
  await expect(
    store.dispatch(actionGetDadosPerfil('98765432100', readers.BuscarDadosUsuario)),
  ).resolves.toBeUndefined();

  const credentials = { UserName: '12345678900', Password: 'senha123', installationId: 'i' };
  await expect(
    store.dispatch(actionDoLogin(credentials, readers.ValidarUsuario)),
  ).resolves.toMatchObject({ login: '12345678900' });
  // A wrong password resolves to null, so the caller can tell a refused sign-in from a database
  // error, which would reject.
  await expect(
    store.dispatch(actionDoLogin({ ...credentials, Password: 'errada' }, readers.ValidarUsuario)),
  ).resolves.toBeNull();
});

it('makes the stored course current, with its lessons and screens, or null when it is not stored', async () => {
  // The three rows are joined by their ids: screen 200111 points to lesson 20011, and both point
  // to course 2001. The reader turns these flat rows into the nested aulas and telas expected
  // below.
  await lmsCursoDb.Add({
    id: 2001,
    nome: 'Atendimento',
    codigo: 'CUR2001',
    descricao: 'd',
    idSistema: 1,
  });
  await lmsDisciplinaDb.Add({
    id: 20011,
    idModulo: 20010,
    idCurso: 2001,
    nome: 'Introdução',
    ordem: 1,
  });
  await lmsTelaDb.Add({
    idTela: 200111,
    idDisciplina: 20011,
    idModulo: 20010,
    idCurso: 2001,
    nome: 'Tela 1',
    ordem: 1,
    nomeArquivoHtml: 'aula1_tela1.html',
    flListaTela: 1,
  });
  // No progress row is stored for this course, hence porcentagem 0.
  const course = await store.dispatch(actionGetDetalhesCurso(2001, 0, readers.BuscarDadosCurso));
  expect(course).toMatchObject({
    id: 2001,
    porcentagem: 0,
    aulas: [{ idDisciplina: 20011, telas: [{ idTela: 200111 }] }],
  });
  expect(store.getState().CourseReducer.cursoAtual).toEqual(course);

  await expect(
    store.dispatch(actionGetDetalhesCurso(9, 0, readers.BuscarDadosCurso)),
  ).resolves.toBeNull();
  // The earlier dispatch left course 2001 as the current one, so this shows that a course that
  // isn't stored clears cursoAtual and doesn't leave the old course on screen.
  expect(store.getState().CourseReducer.cursoAtual).toBeNull();
});
