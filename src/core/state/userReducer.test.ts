/*
 * Checks the user slice by feeding plain actions through the reducer and comparing the state that
 * comes out, along with the table of action type names. States are built by chaining actions from
 * the initial state or from a prepared one, so an action that reads earlier state, such as
 * choosing a system from the loaded list, must come after the one that fills it. Identity checks
 * (`toBe`) stand beside value checks because an unchanged state or sub-object has to stay the same
 * reference.
 */
import { getResources } from '../texts/getResources';
import { actionTypes, courseActionTypes, pilulaActionTypes, userActionTypes } from './actionTypes';
import type { SistemaAluno } from './models';
import { anyAction, deepFreeze } from './testSupport';
import { initialUserState, userReducer } from './userReducer';
import type { UserState } from './userReducer';

/**
 * Folds the actions over the state from left to right, freezing the state before each step, so a
 * reducer that wrote into its input would fail instead of passing unnoticed. The freeze keeps the
 * object's identity, which is what lets a no-op be checked with `toBe` on the result.
 */
const run = (state: UserState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => userReducer(deepFreeze(s), anyAction(a.type, a.payload)), state);

const search = (text: string) => ({ type: 'SET_NOVA_PESQUISA', payload: text });

describe('action types', () => {
  // The sizes also prove that no name occurs in two groups: 28 + 14 + 5 = 47, and a name shared
  // between groups would collapse in the merged record and give fewer. Adding an action type means
  // raising its group's count and the total.
  it('each constant holds its own name, and the groups merge into one record', () => {
    for (const [name, value] of Object.entries(actionTypes)) expect(value).toBe(name);
    expect(Object.keys(userActionTypes)).toHaveLength(28);
    expect(Object.keys(courseActionTypes)).toHaveLength(14);
    expect(Object.keys(pilulaActionTypes)).toHaveLength(5);
    expect(Object.keys(actionTypes)).toHaveLength(47);
  });
});

describe('userReducer', () => {
  // An undefined state selects the default parameter, and the unknown type falls through to the
  // default case, so the very same initial object comes back.
  it('starts from the initial state with the base texts', () => {
    const state = userReducer(undefined, anyAction('@@init'));
    expect(state).toBe(initialUserState);
    expect(state.resources).toEqual(getResources('ptbr', 'w'));
    expect([state.idSistema, state.systemResource, state.language]).toEqual([1, 'w', 'pt-br']);
  });

  // Types that belong to other slices reach this reducer too. Returning the same reference, not an
  // equal copy, is what tells subscribers that nothing changed here.
  it.each([
    ...Object.values(courseActionTypes),
    ...Object.values(pilulaActionTypes),
    'GENERIC_ERROR',
    'UPDATE_BREAKPOINTS',
    'OTHER',
  ])('returns the very same state for %s', (type) => {
    const state = deepFreeze({ ...initialUserState });
    expect(userReducer(state, anyAction(type, { x: 1 }))).toBe(state);
  });

  describe('search history', () => {
    // In the first row the sixth search pushes out the oldest entry, "a". In the second, "d" is
    // already listed, so it moves to the front and the list stays at five: f,e,d,c,b becomes
    // d,f,e,c,b. Matching is exact, which is why "a" and "A" are both kept.
    it.each([
      [
        ['a', 'b', 'c', 'd', 'e', 'f'],
        ['f', 'e', 'd', 'c', 'b'],
      ],
      [
        ['a', 'b', 'c', 'd', 'e', 'f', 'd'],
        ['d', 'f', 'e', 'c', 'b'],
      ],
      [
        ['a', 'b', 'a'],
        ['a', 'b'],
      ],
      [
        ['a', 'A'],
        ['A', 'a'],
      ],
      [['x', 'x', 'x'], ['x']],
    ])('searching %j leaves %j', (texts, expected) => {
      const state = run(initialUserState, ...texts.map(search));
      expect(state.historicoPesquisa).toEqual(expected);
    });

    // Moving an entry to the front must build a new list; reordering in place would also change
    // the earlier state that `before` still holds.
    it('leaves the previous list as it was', () => {
      const before = run(initialUserState, search('a'), search('b'));
      const after = run(before, search('a'));
      expect(before.historicoPesquisa).toEqual(['b', 'a']);
      expect(after.historicoPesquisa).toEqual(['a', 'b']);
    });
  });

  describe('RESET_REDUCER', () => {
    // Moves many fields away from their initial values, so the tests below can tell a field that
    // was reset from one that survived. SISTEMAS_ALUNO has to precede SET_SISTEMA_ATUAL: the
    // payload `{ id: 5 }` has no name, so "Vendas" and the offline flag are looked up in the list.
    const signedIn = run(
      initialUserState,
      { type: 'USERNAME', payload: '12345678900' },
      { type: 'LEMBRAR_USUARIO', payload: true },
      { type: 'SET_ESTA_LOGADO', payload: true },
      { type: 'SET_BIOMETRIC_APP_LOGIN', payload: true },
      { type: 'SET_PUSH_TOKEN', payload: 'push-1' },
      { type: 'SET_DEVICE', payload: 'samsung_SM-A10' },
      { type: 'SET_OS_VERSION', payload: 'android_14' },
      { type: 'SET_MOBILE', payload: 1 },
      { type: 'SET_APP_IS_OFFLINE', payload: true },
      { type: 'SET_INFO_DEVICE', payload: { token: 'reg-1', installationId: 'inst-1' } },
      { type: 'SET_RESOURCE_NATIVE', payload: { language: 'ptbr', systemResource: 'p' } },
      { type: 'SISTEMAS_ALUNO', payload: [{ id: 5, nome: 'Vendas', flOffline: true }] },
      { type: 'SET_SISTEMA_ATUAL', payload: { id: 5 } },
      search('segurança'),
      {
        type: 'SET_USUARIO_LOGADO',
        payload: { nome: 'Ana', email: 'a@x', endereco: 'R', imagem: 'i', cidade: 'C' },
      },
      { type: 'SET_SELECTED_CLIENT_ID', payload: 'cliente-2' },
      { type: 'SET_LOGGED_OUT_BIOMETRIC_CHECK', payload: true },
      { type: 'SET_LOCATION_STATES', payload: ['SP'] },
      { type: 'MENU_ITEMS', payload: { flTester: true } },
      { type: 'SET_URL_SUB_DOMINIO', payload: 'https://firma.example' },
    );

    it.each([
      ['remember-user on', { username: '12345678900', lembrarUsuario: true }, '12345678900', true],
      ['remember-user off', { username: null, lembrarUsuario: false }, null, false],
    ])('with %s', (_case, payload, username, lembrarUsuario) => {
      const state = run(signedIn, { type: 'RESET_REDUCER', payload });
      // what comes with the payload (no `estaLogado` in it: unset)
      expect(state.username).toBe(username);
      expect(state.lembrarUsuario).toBe(lembrarUsuario);
      // It was true in `signedIn`. The reset writes the payload's value even when the payload
      // lacks the key, so the old value does not linger.
      expect(state.estaLogado).toBeUndefined();
      // what the reset record sets back
      expect(state.historicoPesquisa).toEqual([]);
      expect(state.sistemasAluno).toEqual([]);
      expect(state.usuarioLogado).toEqual({
        nome: '',
        email: '',
        endereco: '',
        imagem: '',
        cidade: '',
      });
      // These three were 5, "Vendas" and true before the reset.
      expect([state.idSistema, state.tituloSistema, state.sistemaOffline]).toEqual([1, 1, false]);
      expect([state.selectedClientID, state.loggedOutBiometricCheck, state.menuItems]).toEqual([
        '',
        false,
        null,
      ]);
      expect(state.location).toEqual({ states: [], cities: [], currentState: '' });
      expect(state.urlSubDominio).toBe('');
      // what survives
      expect(state.biometricAppLogin).toBe(true);
      // The reset leaves the texts alone rather than rebuilding them, so the reference is the same
      // and the chosen wording "p" stays in step with them.
      expect(state.resources).toBe(signedIn.resources);
      expect(state.systemResource).toBe('p');
      expect([state.pushToken, state.device, state.osVersion, state.mobile, state.offLine]).toEqual(
        ['push-1', 'samsung_SM-A10', 'android_14', 1, true],
      );
      expect([state.registrationId, state.installationId]).toEqual(['reg-1', 'inst-1']);
      expect([state.TipoSistema, state.language, state.idUhRaiz]).toEqual([1, 'pt-br', 1]);
    });

    // Complements the cases above, where the switch was on: the reset carries the current value
    // over in either position instead of forcing one.
    it('takes `estaLogado` when the payload holds it, and keeps the biometric switch off as it was', () => {
      const off = run(signedIn, { type: 'SET_BIOMETRIC_APP_LOGIN', payload: false });
      const state = run(off, {
        type: 'RESET_REDUCER',
        payload: { username: 'u', lembrarUsuario: true, estaLogado: false },
      });
      expect(state.estaLogado).toBe(false);
      expect(state.biometricAppLogin).toBe(false);
    });

    // The reset record is made anew for each action. Spreading one shared constant would pass the
    // value checks above but hand the same list and profile objects to both results.
    it('gives fresh lists, not ones shared between resets', () => {
      const first = run(signedIn, { type: 'RESET_REDUCER', payload: {} });
      const second = run(signedIn, { type: 'RESET_REDUCER', payload: {} });
      expect(first.historicoPesquisa).not.toBe(second.historicoPesquisa);
      expect(first.usuarioLogado).not.toBe(second.usuarioLogado);
    });
  });

  describe('SET_SISTEMA_ATUAL', () => {
    // Id 5 is listed twice with different names and flags; the lookup takes the first match, so
    // the second entry must never show up in the results.
    const sistemas: SistemaAluno[] = [
      { id: 5, nome: 'Vendas', flOffline: true },
      { id: 66, nome: 'Webséries', flOffline: false },
      { id: 5, nome: 'Segunda entrada', flOffline: false },
    ];
    const withSystems = run(initialUserState, { type: 'SISTEMAS_ALUNO', payload: sistemas });

    // Name and offline flag come from the same source, either the payload or the list entry. A
    // payload with a non-empty name is used as it is, even when the list holds its id. Without a
    // name the list is searched by strict equality, so "5" does not match 5, and with no match the
    // title and flag end up undefined while the id is still stored.
    it.each([
      ['an id the list holds', { id: 5 }, [5, 'Vendas', true]],
      ['a text id that only looks like a listed number', { id: '5' }, ['5', undefined, undefined]],
      ['an id the list lacks', { id: 7 }, [7, undefined, undefined]],
      [
        'a payload with its own name',
        { id: 5, nome: 'Outro', flOffline: false },
        [5, 'Outro', false],
      ],
      ['an empty name, taken from the list', { id: 66, nome: '' }, [66, 'Webséries', false]],
    ])('with %s', (_case, payload, [idSistema, tituloSistema, sistemaOffline]) => {
      const state = run(withSystems, { type: 'SET_SISTEMA_ATUAL', payload });
      expect([state.idSistema, state.tituloSistema, state.sistemaOffline]).toEqual([
        idSistema,
        tituloSistema,
        sistemaOffline,
      ]);
      // Choosing a system only reads the list; it keeps its reference.
      expect(state.sistemasAluno).toBe(withSystems.sistemasAluno);
    });

    it('ignores a dispatch without a payload', () => {
      expect(run(withSystems, { type: 'SET_SISTEMA_ATUAL' })).toBe(withSystems);
    });
  });

  describe('single fields', () => {
    // The picture lives in two places, `foto` and the profile's `imagem`, and one action has to
    // update both.
    it('SET_USUARIO_FOTO changes the picture and keeps the rest of the profile', () => {
      const profile = {
        nome: 'Ana',
        email: 'a@x',
        endereco: 'Rua 1',
        imagem: 'old',
        cidade: 'Recife',
      };
      const state = run(
        initialUserState,
        { type: 'SET_USUARIO_LOGADO', payload: profile },
        { type: 'SET_USUARIO_FOTO', payload: 'https://p/foto.png' },
      );
      expect(state.foto).toBe('https://p/foto.png');
      expect(state.usuarioLogado).toEqual({ ...profile, imagem: 'https://p/foto.png' });
    });

    it.each([
      [{ tempoTotalAcessoCurso: '12:30' }, '12:30'],
      [{}, undefined],
      [null, undefined],
    ])('SET_HORAS_TREINAMENTO with %j gives %j', (payload, expected) => {
      expect(
        run(initialUserState, { type: 'SET_HORAS_TREINAMENTO', payload }).tempoTotalAcessoCurso,
      ).toBe(expected);
    });

    it('SET_RESOURCE_NATIVE changes the texts and never the language', () => {
      const state = run(initialUserState, {
        type: 'SET_RESOURCE_NATIVE',
        payload: { language: 'ptbr', systemResource: 'p' },
      });
      expect(state.systemResource).toBe('p');
      expect(state.resources.ResourceAluno?.cursosIniciados).toBe('CURSOS INICIADOS');
      expect(state.language).toBe('pt-br');
    });

    // SET_RESOURCE comes first so that a wording other than the initial "w" is in place when the
    // texts are rebuilt. The segment "pt-BR" is turned into the key "ptbr" for the lookup, while
    // `language` keeps the spelling it was given.
    it('SET_BASE_INFORMATION reads the language key from the segment and keeps the system resource', () => {
      const state = run(
        initialUserState,
        { type: 'SET_RESOURCE', payload: 'p' },
        {
          type: 'SET_BASE_INFORMATION',
          payload: { i: 'pt-BR', s: 9, a: 2, u: 'https://v', n: 'Ana' },
        },
      );
      expect(state.resources).toEqual(getResources('ptbr', 'p'));
      expect([
        state.language,
        state.idSistema,
        state.TipoSistema,
        state.urlVelmora,
        state.nome,
        state.carregou,
      ]).toEqual(['pt-BR', 9, 2, 'https://v', 'Ana', true]);
    });

    // Text and numbers both go through parseInt; zero and whatever does not parse fall back to 1.
    it.each([
      ['12', 12],
      [7, 7],
      ['', 1],
      [0, 1],
      [undefined, 1],
      ['abc', 1],
    ])('SET_UNIDADEHIERARQUICA with %j gives %j', (payload, expected) => {
      expect(run(initialUserState, { type: 'SET_UNIDADEHIERARQUICA', payload }).idUhRaiz).toBe(
        expected,
      );
    });

    // State and cities sit in one nested record, so each location action must copy its siblings:
    // the second action may not wipe the "PE" set by the first.
    it('SET_PERMISSAO_CADASTRO and the location types set their own fields only', () => {
      const state = run(
        initialUserState,
        { type: 'SET_PERMISSAO_CADASTRO', payload: { cadastro: true, endereco: true } },
        { type: 'SET_LOCATION_CURRENT_STATE', payload: 'PE' },
        { type: 'SET_LOCATION_CITIES', payload: ['Recife'] },
      );
      expect([state.permiteCadastro, state.flCidadeAutoCadastro]).toEqual([true, true]);
      expect(state.location).toEqual({ states: [], cities: ['Recife'], currentState: 'PE' });
    });
  });
});
