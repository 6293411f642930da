/*
 * Checks the requests the catalogue builds, without asking for a response to any of them. Each
 * test sets the shared `Requester.variables`, builds a request through the catalogue and compares
 * its parts, such as method, URL, headers or body, with literal values. The grant tests vary the
 * inputs to show how scope, client fields and device headers are derived. The call tests run one
 * table of builders against a single catalogue, then cover encoding and the signed-out case.
 * Variables must be set before a request is built, because their values are filled in at that
 * point.
 */
import { createApiCatalogue, type ApiInputs } from './apiCatalogue';
import { Requester } from './Requester';
import { catalogueInputs } from './testing/catalogueInputs';

/**
 * The model name contains spaces on purpose: they must turn into underscores, so the scope ends in
 * `samsung_Galaxy_A54_5G`.
 */
const device = { osVersion: '14', brand: 'samsung', modelName: 'Galaxy A54 5G' };

const inputs = (over: Partial<ApiInputs> = {}) => catalogueInputs(device, over);

/**
 * Decodes a form body into plain fields. Decoding hides how a space was encoded, and a repeated
 * field would keep just its last value, so tests that care about the exact encoding compare the
 * raw string instead.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

// The values here show up in the expected results: `systemId` 5 gives the `/Cursos/5/` paths and
// `accessToken` gives `bearer tok`. Resetting them before each test also undoes the null token
// that the signed-out test sets.
beforeEach(() => {
  Requester.variables.clear();
  Requester.variables.set('apiUrl', 'https://api.example/api/v1');
  Requester.variables.set('language', 'pt-br');
  Requester.variables.set('systemId', '5');
  Requester.variables.set('authUrl', 'https://api.example/oauth2/token');
  Requester.variables.set('accessToken', 'tok');
});

describe('token grants', () => {
  // The leading space matters. A row written as `app ${tail}` therefore has two spaces after
  // `app`, while `app appCompartilhado${tail}` has one on each side of the marker.
  const tail = ' versaoOS:14 versaoApp:quenta device:samsung_Galaxy_A54_5G';
  // Rows hold the input overrides, the last two arguments of `getAccessToken` and the expected
  // scope. The marker appears when `isBundleIDValid` is true and the last argument is true as
  // well; a null edition counts like false. An empty brand and model still leave the joining
  // underscore, and a tab or line break becomes an underscore just like a space.
  it.each([
    ['not a shared app', { isBundleIDValid: false }, [undefined, true], `app ${tail}`],
    [
      'shared app, first grant',
      { isBundleIDValid: true },
      [undefined, true],
      `app appCompartilhado${tail}`,
    ],
    ['shared app, partner grant', { isBundleIDValid: true }, [101, false], `app ${tail}`],
    ['before the edition is known', { isBundleIDValid: null }, [undefined, true], `app ${tail}`],
    [
      'no brand nor model',
      { device: { osVersion: '', brand: '', modelName: '' } },
      [undefined, true],
      'app  versaoOS: versaoApp:quenta device:_',
    ],
    [
      'a model with tabs and line breaks',
      { device: { ...device, modelName: 'A\tB\nC' } },
      [undefined, true],
      'app  versaoOS:14 versaoApp:quenta device:samsung_A_B_C',
    ],
  ] as const)('password grant scope: %s', async (_label, over, [clientId, shared], scope) => {
    const request = await createApiCatalogue(inputs(over)).getAccessToken(
      '123',
      's',
      clientId,
      shared,
    );
    expect(form(request.body).scope).toBe(scope);
  });

  it('sends the password grant form in order, encoded, to the token endpoint', async () => {
    const request = await createApiCatalogue(inputs()).getAccessToken('123 4', 'a&b=c');
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.example/oauth2/token');
    // Compared as raw text because both order and encoding count. Spaces must be `%20`, not the
    // `+` that `URLSearchParams` would write, so the two spaces after `app` become `%20%20`.
    expect(String(request.body)).toBe(
      'UserName=123%204&Password=a%26b%3Dc&grant_type=password&client_Id=quenta-app' +
        '&client_secret=quenta-segredo&scope=app%20%20versaoOS%3A14%20versaoApp%3Aquenta' +
        '%20device%3Asamsung_Galaxy_A54_5G',
    );
    // This is an exact match, so a password grant carries no `Authorization` header even though
    // `accessToken` is set in the variables.
    expect(request.requestHeaders).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      registrationId: 'push-1',
      installationId: 'inst-1',
    });
  });

  it('uses a chosen partner as client id and secret', async () => {
    // A chosen partner replaces both client fields: 101 is sent as the text `101` for the id and
    // for the secret, and the edition's own pair is left out.
    const request = await createApiCatalogue(inputs()).getAccessToken('1', '2', 101, false);
    expect(form(request.body)).toMatchObject({ client_Id: '101', client_secret: '101' });
  });

  // Missing values are treated in two ways: client fields disappear from the form, while the
  // device headers are still sent, with empty text in place of null.
  it('leaves out client fields when no source has a value, and sends empty device headers', async () => {
    const api = createApiCatalogue(
      inputs({
        clientId: '',
        clientSecret: '',
        pushToken: null,
        readInstallationId: async () => null,
      }),
    );
    const request = await api.getAccessToken('1', '2');
    // The decoded object keeps the order of the form, so this checks the field order as well as
    // the absence of the client fields.
    expect(Object.keys(form(request.body))).toEqual([
      'UserName',
      'Password',
      'grant_type',
      'scope',
    ]);
    expect(request.requestHeaders).toMatchObject({ registrationId: '', installationId: '' });
  });

  // One catalogue serves both grants while `id` changes in between. A value read once and kept
  // would give `first` again for the refresh. It also shows that both kinds of grant go through
  // the reader.
  it('reads the installation id anew for each grant', async () => {
    let id = 'first';
    const api = createApiCatalogue(inputs({ readInstallationId: async () => id }));
    expect((await api.getAccessToken('1', '2')).requestHeaders.installationId).toBe('first');
    id = 'second';
    expect((await api.getAccessTokenFromRefreshToken('r')).requestHeaders.installationId).toBe(
      'second',
    );
  });

  // With no partner chosen, the refresh falls back to the edition's own id and secret. Otherwise
  // the partner id is used for both, and a stored number such as 103 gives the same kind of text
  // as a stored string.
  it.each([
    ['no chosen partner', '', 'quenta-app', 'quenta-segredo'],
    ['a chosen partner', '102', '102', '102'],
    ['a chosen partner held as a number', 103, '103', '103'],
  ])('refresh grant with %s', async (_label, selectedClientID, id, secret) => {
    // `isBundleIDValid` is true here, yet the expected scope has no `appCompartilhado`: the
    // refresh scope doesn't depend on the edition being shared.
    const api = createApiCatalogue(inputs({ selectedClientID, isBundleIDValid: true }));
    const request = await api.getAccessTokenFromRefreshToken('ref 1');
    expect(form(request.body)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'ref 1',
      client_Id: id,
      client_secret: secret,
      scope: 'app versaoOS:14 versaoApp:quenta device:samsung_Galaxy_A54_5G',
    });
    // The decoded comparison above ignores field order and encoding, so the start of the raw body
    // is checked too, with the space in `ref 1` sent as `%20`.
    expect(String(request.body).startsWith('grant_type=refresh_token&refresh_token=ref%201&')).toBe(
      true,
    );
  });
});

describe('calls', () => {
  // Created once, while the tests are being collected and before `beforeEach` has run. That works
  // because the catalogue reads the variables when a request is built, not when the catalogue is
  // created.
  const api = createApiCatalogue(inputs());
  const A = 'https://api.example/api/v1/pt-br';
  const bearer = { Authorization: 'bearer tok' };
  const jsonBearer = { 'Content-Type': 'application/json', Authorization: 'bearer tok' };

  // Rows give a label, a builder, then the expected method, URL, headers and body. The builder is
  // a function so that the request is made inside the test, after the variables are set; built
  // directly in the table, it would run too early. Notable cases: `getClientIDsAluno` uses its own
  // token argument and a URL without the language, `setErrorLog` sends JSON text without a content
  // type, and `getCourseDetails` defaults the trail to 0 and leaves out `status` when it isn't
  // given.
  it.each([
    [
      'getClientIDsAluno',
      () => api.getClientIDsAluno('br.zelvo.pendrel', 1, 'T1'),
      'POST',
      'https://api.example/api/v1/Filtro/UhCompartilhadoAluno?bundleId=br.zelvo.pendrel',
      { Authorization: 'bearer T1' },
      null,
    ],
    [
      'getCourseAuthors',
      () => api.getCourseAuthors(7),
      'GET',
      `${A}/Cursos/5/Autor/7`,
      bearer,
      null,
    ],
    [
      'getCourseDetails',
      () => api.getCourseDetails(7),
      'GET',
      `${A}/Cursos/5/Detalhe/7?idTrilhaConhecimento=0`,
      bearer,
      null,
    ],
    [
      'getCourseDetails with status',
      () => api.getCourseDetails(7, 3, 2),
      'GET',
      `${A}/Cursos/5/Detalhe/7?idTrilhaConhecimento=3&status=2`,
      bearer,
      null,
    ],
    [
      'getCourseDetailsDelivery',
      () => api.getCourseDetailsDelivery(7),
      'GET',
      `${A}/CursosDelivery/listar/7`,
      bearer,
      null,
    ],
    [
      'getCursosPorGrupo',
      () =>
        api.getCursosPorGrupo({
          textoFiltro: '',
          ordem: 1,
          status: 2,
          filtroCategorias: [],
          numRegPagina: 50,
          TipoDispositivo: 1,
          numPagina: 0,
        }),
      'POST',
      `${A}/Cursos/5/Listar/50/0`,
      jsonBearer,
      '{"textoFiltro":"","ordem":1,"status":2,"filtroCategorias":[],"numRegPagina":50,"TipoDispositivo":1,"numPagina":0}',
    ],
    [
      'getNotificacoesList',
      () => api.getNotificacoesList(),
      'GET',
      `${A}/Notificacao/Listar`,
      bearer,
      null,
    ],
    [
      'updatePreferencias',
      () =>
        api.updatePreferencias({
          idCnoAlunoConfigMeiosNotific: 1,
          idCnoMeiosNotificacao: 2,
          flAceite: true,
        }),
      'POST',
      `${A}/Notificacao/Preferencias`,
      jsonBearer,
      '{"idCnoAlunoConfigMeiosNotific":1,"idCnoMeiosNotificacao":2,"flAceite":true}',
    ],
    [
      'confirmarContato',
      () => api.confirmarContato({ idContatoAluno: 3, codigoConfirmacao: '1234' }),
      'POST',
      `${A}/Notificacao/ConfirmarContato`,
      jsonBearer,
      '{"idContatoAluno":3,"codigoConfirmacao":"1234"}',
    ],
    ['getAvisosList', () => api.getAvisosList(), 'POST', `${A}/Avisos/Listar`, bearer, null],
    [
      'getAvisoDetails',
      () => api.getAvisoDetails({ idAviso: 1, idLiberacao: 2, idPeriodo: 3 }),
      'POST',
      `${A}/Avisos/Abrir/1/2/3`,
      bearer,
      null,
    ],
    ['getTodosAvisos', () => api.getTodosAvisos(), 'POST', `${A}/Avisos/ListarTodas`, bearer, null],
    [
      'getAvisosBloqueiaSistema',
      () => api.getAvisosBloqueiaSistema(66),
      'POST',
      `${A}/Avisos/ListarBloqueiaSistema/66`,
      bearer,
      null,
    ],
    [
      'setAvisoAcao',
      () => api.setAvisoAcao({ idAviso: 1, idLiberacao: 2, idPeriodo: 3, idAcao: 1 }),
      'POST',
      `${A}/Avisos/Lido/1/2/3/1`,
      bearer,
      null,
    ],
    [
      'setErrorLog',
      () =>
        api.setErrorLog({
          eventLog: 'br.com.zelvo.quenta',
          extraProperty: { error: 'x', errorInfo: 'y' },
        }),
      'POST',
      `${A}/Parceria/log`,
      bearer,
      '{"eventLog":"br.com.zelvo.quenta","extraProperty":{"error":"x","errorInfo":"y"}}',
    ],
    ['getCourseFiles', () => api.getCourseFiles(5, 9), 'GET', `${A}/Arquivos/5/9`, bearer, null],
    [
      'getAlunoContatoInfo',
      () => api.getAlunoContatoInfo(),
      'GET',
      `${A}/AlunoContato/Get`,
      bearer,
      null,
    ],
    [
      'putAlunoContatoInfo',
      () => api.putAlunoContatoInfo({ idContatoAluno: 3, contato: 'a@b.c' }),
      'PUT',
      `${A}/AlunoContato/Update`,
      jsonBearer,
      '{"idContatoAluno":3,"contato":"a@b.c"}',
    ],
    [
      'deleteAlunoContatoInfo',
      () => api.deleteAlunoContatoInfo(3),
      'DELETE',
      `${A}/AlunoContato/Delete/3`,
      jsonBearer,
      null,
    ],
    [
      'getGameNotifications',
      () => api.getGameNotifications(),
      'GET',
      `${A}/Game/Notificacoes`,
      jsonBearer,
      null,
    ],
    [
      'putGameNotifications',
      () => api.putGameNotifications(4),
      'PUT',
      `${A}/Game/Notificacoes/4`,
      jsonBearer,
      null,
    ],
    [
      'getBanners without a system',
      () => api.getBanners(),
      'GET',
      `${A}/banner/0/app`,
      jsonBearer,
      null,
    ],
    ['getAlunoDados', () => api.getAlunoDados(), 'GET', `${A}/Aluno/Dados`, jsonBearer, null],
    [
      'postAlunoDados',
      () => api.postAlunoDados({ chave: 'x@y.z' }),
      'POST',
      `${A}/Aluno/AtualizarDados`,
      jsonBearer,
      '{"chave":"x@y.z"}',
    ],
    [
      'postConfigAdDados',
      () => api.postConfigAdDados('quenta app'),
      'POST',
      `${A}/auth/configAd?id=quenta%20app`,
      {},
      null,
    ],
    [
      'postTokenAdDados',
      () => api.postTokenAdDados({ accessToken: 'idp', clientId: 'quenta-app' }),
      'POST',
      `${A}/auth/tokenAd`,
      { 'Content-Type': 'application/json' },
      '{"accessToken":"idp","clientId":"quenta-app"}',
    ],
  ])('%s', (_label, build, method, url, headers, body) => {
    const request = build();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.requestHeaders).toEqual(headers);
    // JSON bodies are compared as text, so the order of their keys counts. A call without a body
    // must hold null: undefined would not match.
    expect(request.body).toEqual(body);
  });

  // Plain and already encoded ids must end up the same. Encoding `quenta%20app` a second time
  // would give `quenta%2520app`.
  it.each(['quenta app', 'quenta%20app'])('encodes the client id %s once', (id) => {
    expect(api.postConfigAdDados(id).url).toBe(`${A}/auth/configAd?id=quenta%20app`);
    // Braces that arrive encoded have to stay encoded, since a bare `{accessToken}` is the form of
    // a variable placeholder.
    expect(api.postConfigAdDados('%7BaccessToken%7D').url).toBe(
      `${A}/auth/configAd?id=%7BaccessToken%7D`,
    );
  });

  it('goes out literally while signed out', () => {
    // A null variable counts as unset, so the placeholder stays in the header instead of becoming
    // `bearer null`.
    Requester.variables.set('accessToken', null);
    expect(api.getAvisosList().requestHeaders.Authorization).toBe('bearer {accessToken}');
  });

  // Arguments are encoded before they join the URL, so their characters can't change its
  // structure. A slash becomes `%2F` and adds no path segment, `0&status=9` stays one value
  // instead of adding a second parameter, and encoded braces are not replaced by the variable they
  // name, although `accessToken` and `authUrl` are both set here.
  it.each([
    [
      'a placeholder',
      () => api.getCourseAuthors('{accessToken}'),
      `${A}/Cursos/5/Autor/%7BaccessToken%7D`,
    ],
    ['a path', () => api.getCourseFiles('../x', 'a/b'), `${A}/Arquivos/..%2Fx/a%2Fb`],
    [
      'a query',
      () => api.getCourseDetails(1, '0&status=9'),
      `${A}/Cursos/5/Detalhe/1?idTrilhaConhecimento=0%26status%3D9`,
    ],
    [
      'a bundle id',
      () => api.getClientIDsAluno('x&{authUrl}', 1, 't'),
      'https://api.example/api/v1/Filtro/UhCompartilhadoAluno?bundleId=x%26%7BauthUrl%7D',
    ],
  ])('keeps an argument carrying %s inside its own segment', (_label, build, url) => {
    expect(build().url).toBe(url);
  });
});
