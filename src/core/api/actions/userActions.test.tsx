/*
 * Checks the learner-facing thunk creators against stubbed service members, looking at two things
 * for each: what the returned promise settles with and the exact sequence of actions dispatched.
 * Tables of rows cover the creators that share a failure convention, one group putting a failure
 * into the generic error and the other only rejecting. The blocks after them cover what is
 * particular to a creator: offline readers, answers that do not fit, late answers and login
 * formatting. Most cases go through the recording `run` harness, while those that depend on
 * reducers or storage create a real store without persistence. Stubs are put on the shared service
 * object, so they are restored after each test.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { TOKEN_RECORD_KEY } from '../../auth/tokenStore';
import { deviceStore } from '../../config/deviceStore';
import { createAppStore } from '../../state/store';
import type { AppThunk } from '../../state/store';
import { useActions } from '../../state/useActions';
import { AlunoService } from '../AlunoService';
import { answer, run, stubService } from '../testing/creatorHarness';
import { actionSetBaseInformation } from './baseInformation';
import {
  actionAvaliacao,
  actionCreateUser,
  actionDoLogin,
  actionFilterCities,
  actionGetAtualizarSenhaSMS,
  actionGetCerfificadosAluno,
  actionGetDadosPerfil,
  actionGetDesempenho,
  actionGetEnviarSMS,
  actionGetGame,
  actionGetHoras,
  actionGetLogo,
  actionGetRecuperarSenhaPorEmail,
  actionGetSistemasAluno,
  actionGetSobreApp,
  actionGetStates,
  actionGetValidarSMS,
  actionListMenuItemPermitidos,
  actionSetCurrentResource,
  actionSetCurrentState,
  actionSetCurrentSystem,
  actionSetIdentifier,
  actionSetSearch,
  loginForServer,
  userActions,
} from './userActions';

/**
 * Ties the tables to the service: a row naming a member that does not exist fails the type check.
 */
type Member = keyof typeof AlunoService;

/**
 * Already in the plain shape the creators reject with, so the same object can be compared with
 * both the rejection and the generic error's payload.
 */
const failure = { message: 'Request failed with status code 400', status: 400, data: null };
const { serve, refuse } = stubService(AlunoService, failure);

// The stubs replace members of one shared object; without this a served or refused member would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * One body serves the whole table. It has to pass the checks of the training-time and certificate
 * creators unchanged, since their rows expect it back as it is.
 */
const body = { nomeImgSistema: 'logo.png', tempoTotalAcessoCurso: '10:00' };
const sms = { login: '1', bundleId: 'b' };

describe('creators under the convention', () => {
  // creator, its service member, what it dispatches, and the body it resolves with when
  // that is not the answer's own (a creator that checks a list keeps none of a record)
  const rows: [string, () => AppThunk<Promise<unknown>>, Member, UnknownAction[], unknown?][] = [
    [
      'actionListMenuItemPermitidos',
      () => actionListMenuItemPermitidos(),
      'listMenuItemPermitidos',
      [{ type: 'MENU_ITEMS', payload: body }],
    ],
    [
      'actionGetHoras',
      () => actionGetHoras(),
      'getHorasAluno',
      [{ type: 'SET_HORAS_TREINAMENTO', payload: body }],
    ],
    [
      'actionGetDesempenho',
      () => actionGetDesempenho(),
      'getDesempenhoAluno',
      [{ type: 'SET_DESEMPENHO_TREINAMENTO', payload: body }],
    ],
    [
      'actionGetCerfificadosAluno',
      () => actionGetCerfificadosAluno(),
      'getCertificadosAluno',
      [{ type: 'SET_CERTIFICADOS_ALUNO', payload: body }],
    ],
    ['actionGetGame', () => actionGetGame(), 'getGame', [], []],
    [
      'actionGetRecuperarSenhaPorEmail',
      () => actionGetRecuperarSenhaPorEmail({ login: '1', idUH: 0, clientId: 'c' }),
      'getRecuperarSenha',
      [],
    ],
    ['actionGetEnviarSMS', () => actionGetEnviarSMS(sms), 'enviarSMS', []],
    [
      'actionGetValidarSMS',
      () => actionGetValidarSMS({ ...sms, token: '9' }),
      'validarCodigoSMS',
      [],
    ],
    [
      'actionGetAtualizarSenhaSMS',
      () =>
        actionGetAtualizarSenhaSMS({ ...sms, token: '9', novaSenha: 'n', confirmarNovaSenha: 'n' }),
      'atualizarSenhaSMS',
      [],
    ],
  ];

  // The fifth column is optional and falls back to `body` when a row leaves it out. Only the game
  // row sets it: that creator reads a list, so the record served here gives an empty one.
  it.each(rows)(
    '%s dispatches the body and resolves with the answer record',
    async (_n, make, member, actions, resolved = body) => {
      serve(member, body);
      // `run` hands the promise back inside an object, so awaiting `run` does not unwrap it and a
      // rejection is left for the assertion to receive.
      const { result, dispatched } = await run(make());
      await expect(result).resolves.toEqual(answer(resolved));
      expect(dispatched).toEqual(actions);
    },
  );

  // Reuses the success rows but ignores their last columns, because a failure must look the same
  // for each creator.
  it.each(rows)(
    '%s puts a failure into the generic error and rejects',
    async (_n, make, member) => {
      refuse(member);
      const { result, dispatched } = await run(make());
      await expect(result).rejects.toEqual(failure);
      // The whole list is compared, so this also proves that nothing was stored before the
      // failure: the store action comes only after the awaited call.
      expect(dispatched).toEqual([{ type: 'GENERIC_ERROR', payload: failure }]);
    },
  );
});

// These creators note the current space before the request and compare it once the answer is in.
// Without that check, a slow answer for one space would overwrite the figures of the space entered
// meanwhile.
describe('a space record that arrives after the learner entered another space', () => {
  it.each([
    ['actionGetHoras', actionGetHoras, 'getHorasAluno', 'tempoTotalAcessoCurso'],
    ['actionGetDesempenho', actionGetDesempenho, 'getDesempenhoAluno', 'desempenho'],
    [
      'actionGetCerfificadosAluno',
      actionGetCerfificadosAluno,
      'getCertificadosAluno',
      'certificados',
    ],
  ] as const)('%s is handed back but not stored', async (_n, creator, member, field) => {
    // A real store is needed, since the check reads the current space from the state and the test
    // changes it through the reducer.
    const { store } = createAppStore({ persist: false });
    const before = store.getState().UserReducer[field];
    // Assigned by the mock when the service is called, which TypeScript cannot see, hence the
    // definite assignment mark.
    let answerOf!: (data: unknown) => void;
    jest
      .spyOn(AlunoService, member)
      .mockImplementation(() => new Promise((resolve) => (answerOf = (d) => resolve(answer(d)))));
    // Not awaited: the request has to stay open while the space changes on the next line.
    const late = store.dispatch(creator());
    store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'Websérie' } });
    // One body carries the fields of all three creators, so the same answer can be used for each
    // row.
    answerOf({ tempoTotalAcessoCurso: '99:00', emitidos: [], disponiveis: [] });
    // The caller still gets the answer; only the store is protected.
    await expect(late).resolves.toMatchObject({ status: 200 });
    expect(store.getState().UserReducer[field]).toEqual(before);

    // The same call for the space still current is stored.
    const fresh = store.dispatch(creator());
    // The second call has replaced `answerOf`, so this settles the new request and not the late
    // one.
    answerOf({ tempoTotalAcessoCurso: '01:45', emitidos: [], disponiveis: [] });
    await fresh;
    expect(store.getState().UserReducer[field]).not.toEqual(before);
  });
});

// The last column holds what is dispatched before the request fails. Sign-in records the device
// first and the state choice records the state first, whereas registration dispatches only after
// the account is created, so its list is empty.
describe('the seven creators that only reject', () => {
  const rows: [string, () => AppThunk<Promise<unknown>>, Member, UnknownAction[]][] = [
    [
      'actionAvaliacao',
      () => actionAvaliacao({ bundleId: 'b', buildNumber: '1', tipo: 1, idTipo: 1, mensagem: 'm' }),
      'avaliarApp',
      [],
    ],
    [
      'actionDoLogin',
      () => actionDoLogin({ UserName: '1', Password: 'p', installationId: 'i' }),
      'doLogin',
      [{ type: 'SET_INFO_DEVICE', payload: { installationId: 'i', token: undefined } }],
    ],
    [
      'actionCreateUser',
      () =>
        actionCreateUser({
          nome: 'n',
          numDocIdentificacao: '1',
          email: 'e',
          senha: 's',
          confirmarSenha: 's',
        }),
      'createUser',
      [],
    ],
    ['actionGetStates', () => actionGetStates(), 'getStates', []],
    [
      'actionSetCurrentState',
      () => actionSetCurrentState('SP'),
      'getCities',
      [{ type: 'SET_LOCATION_CURRENT_STATE', payload: 'SP' }],
    ],
    ['actionFilterCities', () => actionFilterCities({ state: 'SP', city: 'Cam' }), 'getCities', []],
    ['actionGetLogo', () => actionGetLogo(), 'getLogo', []],
  ];

  it.each(rows)(
    '%s rejects with the error and leaves the generic error alone',
    async (_n, make, member, before) => {
      refuse(member);
      const { result, dispatched } = await run(make());
      await expect(result).rejects.toEqual(failure);
      // With the full list compared, a generic error action would show up here as an extra entry.
      expect(dispatched).toEqual(before);
    },
  );

  // Covers the success side that the table above leaves out.
  it('store the states, the cities and the logo name on success', async () => {
    serve('getStates', [{ codetd: 'SP' }]);
    expect((await run(actionGetStates())).dispatched).toEqual([
      { type: 'SET_LOCATION_STATES', payload: [{ codetd: 'SP' }] },
    ]);
    const cities = serve('getCities', [{ nome: 'Campinas' }]);
    const filtered = await run(actionFilterCities({ state: 'SP', city: 'Cam' }));
    await expect(filtered.result).resolves.toEqual(answer([{ nome: 'Campinas' }]));
    // The creator's `state` and `city` become the service's `codetd` and `textoFiltro`.
    expect(cities).toHaveBeenCalledWith({ codetd: 'SP', textoFiltro: 'Cam' });
    // Filtering replaces the city list only; the chosen state is not dispatched again.
    expect(filtered.dispatched).toEqual([
      { type: 'SET_LOCATION_CITIES', payload: [{ nome: 'Campinas' }] },
    ]);
    // Only the image name goes to the store, not the whole body.
    serve('getLogo', { nomeImgSistema: 'logo.png' });
    expect((await run(actionGetLogo())).dispatched).toEqual([
      { type: 'SET_LOGO_URI', payload: 'logo.png' },
    ]);
  });
});

describe('actionGetSistemasAluno', () => {
  // The rows carry their flags as 1 and 0 to show that stored rows are passed on without the
  // conversion applied to online answers. An empty table is a valid result offline, not a failure.
  it.each([
    [
      'a list',
      [
        {
          id: 1,
          idSistema: 1,
          nome: 'A',
          cor: null,
          macPermitido: 1,
          horarioRestrito: 0,
          isCurso: 1,
          flOffline: 1,
        },
      ],
    ],
    ['an empty table', []],
  ])('with the offline reader stores and returns exactly %s', async (_l, rows) => {
    // Spied on without a replacement, only to prove that the offline path makes no request.
    const online = jest.spyOn(AlunoService, 'getSistemasAluno');
    const { result, dispatched } = await run(
      actionGetSistemasAluno(async () => rows, 'android-id'),
    );
    // Identity shows that the reader's array was neither checked nor copied.
    await expect(result).resolves.toBe(rows);
    expect(dispatched).toEqual([{ type: 'SISTEMAS_ALUNO', payload: rows }]);
    expect(online).not.toHaveBeenCalled();
  });

  it('online resolves with the body, not the answer record', async () => {
    const list = [{ id: 66, nome: 'Websérie' }];
    const call = serve('getSistemasAluno', list);
    const { result, dispatched } = await run(actionGetSistemasAluno(null, 'android-id'));
    await expect(result).resolves.toEqual(list);
    expect(call).toHaveBeenCalledWith('android-id');
    expect(dispatched).toEqual([{ type: 'SISTEMAS_ALUNO', payload: list }]);
  });

  // Traced through the check: entry 2 has an object as its name and is dropped; the id '66'
  // becomes the number 66, flOffline 1 becomes true and the text 'false' becomes false. One bad
  // entry must not cost the learner the whole list.
  it.each([
    [
      'an entry whose name is an object is dropped, the others kept with their flags read',
      [
        { id: 1, nome: 'Cursos', flOffline: 1, cor: 'azul' },
        { id: 2, nome: { texto: 'x' } },
        { id: '66', nome: 'Webséries', horarioRestrito: 'false' },
      ],
      [
        { id: 1, nome: 'Cursos', flOffline: true, cor: 'azul' },
        { id: 66, nome: 'Webséries', horarioRestrito: false },
      ],
    ],
  ])('online: %s', async (_l, body, expected) => {
    // Keeps the output quiet and also records the log entry that the dropped entry has to leave.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve('getSistemasAluno', body);
    const { result, dispatched } = await run(actionGetSistemasAluno(null, 'android-id'));
    await expect(result).resolves.toEqual(expected);
    expect(dispatched).toEqual([{ type: 'SISTEMAS_ALUNO', payload: expected }]);
    // The label is the creator's name passed to the list check, so a log line tells which answer
    // had the bad entry.
    expect(log).toHaveBeenCalledWith('actionGetSistemasAluno: ', expect.anything());
    log.mockRestore();
  });

  // None of these is an array, so the creator throws before it dispatches a list. Treating them as
  // empty would tell the learner that no space is left.
  it.each([
    ['a record', { message: 'erro' }],
    ['null', null],
    ['an empty body', ''],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ])('online, %s in place of the list fails and leaves the stored list', async (_l, body) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve('getSistemasAluno', body);
    const { result, dispatched } = await run(actionGetSistemasAluno(null, 'android-id'));
    const record = { message: 'Resposta inválida do servidor.' };
    await expect(result).rejects.toEqual(record);
    // There is no SISTEMAS_ALUNO action, which is what leaves the stored list in place.
    expect(dispatched).toEqual([{ type: 'GENERIC_ERROR', payload: record }]);
    log.mockRestore();
  });

  it('keeps a failure its caller handles out of the generic error', async () => {
    refuse('getSistemasAluno');
    // Returning false tells the wrapper that the caller deals with this failure, so the generic
    // error stays untouched.
    const storesError = jest.fn(() => false);
    const { result, dispatched } = await run(
      actionGetSistemasAluno(null, 'android-id', { storesError }),
    );
    // Opting out affects the store only; the promise still rejects, so the caller can react.
    await expect(result).rejects.toEqual(failure);
    expect(storesError).toHaveBeenCalledWith(failure);
    expect(dispatched).toEqual([]);
  });

  // The reader runs inside the same wrapper as the request, so its error takes the same route. It
  // has no response, so the record holds just a message without a status.
  it('treats a reader failure like a server failure', async () => {
    const { result, dispatched } = await run(
      actionGetSistemasAluno(async () => Promise.reject(new Error('no such table: AdmSistema'))),
    );
    const record = { message: 'no such table: AdmSistema' };
    await expect(result).rejects.toEqual(record);
    expect(dispatched).toEqual([{ type: 'GENERIC_ERROR', payload: record }]);
  });
});

describe('actionGetDadosPerfil', () => {
  const row = {
    login: '1',
    nome: 'Ana',
    foto: null,
    endereco: null,
    bairro: null,
    numero: null,
    email: null,
    cidade: null,
    estado: null,
  };

  // Several rows may match, and the first wins: with Ana and Outra stored, Ana is returned. With
  // no rows, index 0 gives undefined, and the promise still resolves.
  it.each([
    ['the first stored row', [row, { ...row, nome: 'Outra' }], row],
    ['nothing when none is stored', [], undefined],
  ])(
    'with the offline reader resolves with %s and dispatches nothing',
    async (_l, rows, expected) => {
      const reader = jest.fn(async () => rows);
      const { result, dispatched } = await run(actionGetDadosPerfil('1', reader));
      await expect(result).resolves.toEqual(expected);
      expect(reader).toHaveBeenCalledWith('1');
      // The profile is not put into the store by this creator; the caller has to keep it.
      expect(dispatched).toEqual([]);
    },
  );

  it('online resolves with the profile itself', async () => {
    serve('getDadosPerfil', { nome: 'Ana', flAlteraSenha: true });
    const { result, dispatched } = await run(actionGetDadosPerfil('1'));
    await expect(result).resolves.toEqual({ nome: 'Ana', flAlteraSenha: true });
    expect(dispatched).toEqual([]);
  });

  // In each case the check yields no profile and the creator throws, even when another field such
  // as `flAlteraSenha` would have been readable. Resolving with nothing could make a caller
  // overwrite the profile it holds.
  it.each([
    ['a name that is a record', { nome: { texto: 'Ana' }, flAlteraSenha: true }],
    ['an empty body', ''],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ])('online fails on %s, so the caller keeps the profile it holds', async (_l, received) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serve('getDadosPerfil', received);
    const { result, dispatched } = await run(actionGetDadosPerfil('1'));
    await expect(result).rejects.toEqual({ message: 'Resposta inválida do servidor.' });
    expect(dispatched).toEqual([
      { type: 'GENERIC_ERROR', payload: { message: 'Resposta inválida do servidor.' } },
    ]);
  });
});

describe('actionGetSobreApp', () => {
  it('keeps the edition settings from an answer with a body', async () => {
    // The two registration settings travel together in one action: `permiteCadastro` becomes
    // `cadastro` and `flCidadeAutoCadastro` becomes `endereco`. The comparison below also fixes
    // the order of the four actions.
    serve('getSobreApp', {
      offLine: true,
      permiteCadastro: true,
      flCidadeAutoCadastro: false,
      urlWhatsApp: 'https://wa.me/1',
      urlSubDominio: 'https://acme.velmora.com.br',
    });
    const { dispatched } = await run(actionGetSobreApp('br.com.zelvo.quenta'));
    expect(dispatched).toEqual([
      { type: 'SET_APP_IS_OFFLINE', payload: true },
      { type: 'SET_PERMISSAO_CADASTRO', payload: { cadastro: true, endereco: false } },
      { type: 'SET_URL_WHATSAPP', payload: 'https://wa.me/1' },
      { type: 'SET_URL_SUB_DOMINIO', payload: 'https://acme.velmora.com.br' },
    ]);
  });

  // Dispatching here would replace the settings already held with undefined values. The answer is
  // handed back as it came, so null stays null and an empty text stays empty.
  it.each([null, ''])('dispatches nothing for an answer without a body (%p)', async (empty) => {
    serve('getSobreApp', empty);
    const { result, dispatched } = await run(actionGetSobreApp('x'));
    await expect(result).resolves.toEqual(answer(empty));
    expect(dispatched).toEqual([]);
  });
});

describe('actionDoLogin', () => {
  // `token` is the push token recorded with the device, not a sign-in token.
  const credentials = {
    UserName: '123.456.789-00',
    Password: 'p',
    installationId: 'inst',
    token: 'push',
  };

  // No match gives null here, unlike the profile creator, which gives undefined. With a and b
  // matching, the first one, a, is taken.
  it.each([
    ['no stored account matches', [], null],
    ['accounts match', [{ login: 'a' }, { login: 'b' }], { login: 'a' }],
  ])('offline resolves when %s', async (_l, rows, expected) => {
    const grant = jest.spyOn(AlunoService, 'doLogin');
    // The rows hold only the login, so the cast lets them stand for full stored accounts.
    const validator = jest.fn(async () => rows as never[]);
    const { result, dispatched } = await run(actionDoLogin(credentials, validator));
    await expect(result).resolves.toEqual(expected);
    // The validator gets the credentials as typed, punctuation included; the reduction to digits
    // is done only for the server.
    expect(validator).toHaveBeenCalledWith(credentials);
    expect(dispatched).toEqual([
      { type: 'SET_INFO_DEVICE', payload: { installationId: 'inst', token: 'push' } },
    ]);
    expect(grant).not.toHaveBeenCalled();
  });

  it('online sends a formatted login as its digits and resolves with the token record', async () => {
    // `serve` is used for its spy, and its answer is then replaced: this member resolves with the
    // bare token record, not with an answer record around it.
    const grant = serve('doLogin', null).mockResolvedValue({
      access_token: 'a',
      refresh_token: 'r',
    });
    await expect((await run(actionDoLogin(credentials))).result).resolves.toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });
    expect(grant).toHaveBeenCalledWith(expect.objectContaining({ UserName: '12345678900' }));
  });
});

// A login is reduced only when it consists entirely of digits, spaces, dots, slashes and hyphens
// and has at least one digit. So ' 123 456 ' becomes 123456, while ana.souza keeps its dot because
// its letters rule it out, and ab1234 must keep its letters to stay a valid registration number.
describe('loginForServer', () => {
  it.each([
    ['123.456.789-00', '12345678900'],
    ['12.345.678/0001-95', '12345678000195'],
    [' 123 456 ', '123456'],
    ['ab1234', 'ab1234'],
    ['ana.souza', 'ana.souza'],
  ])('%s goes as %s', (login, sent) => {
    expect(loginForServer(login)).toBe(sent);
  });
});

describe('actionSetCurrentState', () => {
  // The empty choice is stored first, then the cities are cleared so that those of the previous
  // state cannot be picked, and only then does the promise reject, without a request.
  it('empties the cities and rejects without a state', async () => {
    const cities = jest.spyOn(AlunoService, 'getCities');
    const { result, dispatched } = await run(actionSetCurrentState(''));
    await expect(result).rejects.toEqual({ message: expect.any(String) });
    expect(dispatched).toEqual([
      { type: 'SET_LOCATION_CURRENT_STATE', payload: '' },
      { type: 'SET_LOCATION_CITIES', payload: [] },
    ]);
    expect(cities).not.toHaveBeenCalled();
  });

  it('loads the cities of the chosen state', async () => {
    const cities = serve('getCities', [{ nome: 'Santos' }]);
    const { result, dispatched } = await run(actionSetCurrentState('SP'));
    await expect(result).resolves.toEqual(answer([{ nome: 'Santos' }]));
    expect(cities).toHaveBeenCalledWith({ codetd: 'SP' });
    // Index 0 is the chosen state, dispatched before the request, so the cities come second.
    expect(dispatched[1]).toEqual({ type: 'SET_LOCATION_CITIES', payload: [{ nome: 'Santos' }] });
  });
});

// These creators use no service and no failure wrapper. The last column is what the promise
// resolves with: true for most, undefined for the system choice, which dispatches nothing when no
// system is given. A resource choice sends the same payload under two types, in this order.
describe('creators that only dispatch a value', () => {
  it.each([
    [
      'actionSetCurrentSystem',
      () => actionSetCurrentSystem({ id: 66, nome: 'W' }),
      [{ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'W' } }],
      undefined,
    ],
    ['actionSetCurrentSystem without one', () => actionSetCurrentSystem(), [], undefined],
    [
      'actionSetCurrentResource',
      () => actionSetCurrentResource({ language: 'ptbr', systemResource: 'p' }),
      [
        { type: 'SET_RESOURCE_NATIVE', payload: { language: 'ptbr', systemResource: 'p' } },
        { type: 'UPDATE_BREAKPOINTS', payload: { language: 'ptbr', systemResource: 'p' } },
      ],
      true,
    ],
    [
      'actionSetIdentifier',
      () => actionSetIdentifier('android-id'),
      [{ type: 'SET_IDENTIFIER', payload: 'android-id' }],
      true,
    ],
    [
      'actionSetSearch',
      () => actionSetSearch('vendas'),
      [{ type: 'SET_NOVA_PESQUISA', payload: 'vendas' }],
      true,
    ],
  ] as [string, () => AppThunk<Promise<unknown>>, UnknownAction[], unknown][])(
    '%s',
    async (_n, make, actions, resolves) => {
      const { result, dispatched } = await run(make());
      // `toBe` keeps true apart from other truthy values, and undefined apart from null.
      await expect(result).resolves.toBe(resolves);
      expect(dispatched).toEqual(actions);
    },
  );
});

describe('the base information', () => {
  it('is not among the creators screens bind, so nothing looking creators up by name reaches it', () => {
    const { store } = createAppStore({ persist: false });
    // `useActions` takes its dispatch from the surrounding provider, so the hook cannot be
    // rendered without one.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useActions(userActions), { wrapper });
    // Checked both on the bound creators and on their source, so a leak in either place is caught.
    expect(result.current).not.toHaveProperty('actionSetBaseInformation');
    expect(userActions).not.toHaveProperty('actionSetBaseInformation');
    // Freezing keeps other code from adding the creator to the collection at run time.
    expect(Object.isFrozen(userActions)).toBe(true);
  });

  it('takes its values and stores the token it carries for 42000 seconds', async () => {
    const { store } = createAppStore({ persist: false });
    // Taken before the dispatch, so it is a lower bound for the moment the expiry is counted from.
    const before = Date.now();
    // Awaited to the end, because the storage entry is read further down.
    await expect(
      store.dispatch(
        actionSetBaseInformation({
          i: 'pt-br',
          s: 3,
          a: 1,
          u: 'https://v',
          n: 'Ana',
          r: 'p',
          m: 1,
          h: '7',
          t: 'tok-123456',
        }),
      ),
    ).resolves.toBe(true);
    const user = store.getState().UserReducer;
    expect(user).toMatchObject({
      systemResource: 'p',
      mobile: 1,
      idUhRaiz: 7,
      idSistema: 3,
      carregou: true,
    });
    // Reads the device store directly, beneath the expiring storage, because the test needs the
    // raw entry with its expiry and not only the value inside.
    const entry = JSON.parse(String(await deviceStore.getItem(TOKEN_RECORD_KEY)));
    expect(entry.value).toEqual({ access_token: 'tok-123456' });
    // `expiresIn` holds a point in time in milliseconds, not a duration: 42000 seconds are
    // 42,000,000 ms, so a start at 1,000,000 would give at least 43,000,000. The comparison is a
    // lower bound because some time passes between the two clock readings.
    expect(entry.expiresIn).toBeGreaterThanOrEqual(before + 42_000_000);
  });
});
