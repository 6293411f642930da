/**
 * The catalogue against the sample platform over loopback: the grants with
 * their headers and scope, the partner query and the screens' calls.
 */
import { signInAtAuthority } from '../../../sample-server/authority/signInAtAuthority';
import { ssoTenants } from '../../../sample-server/fixtures/singleSignOn';
import { CONFIRMATION_CODE } from '../../../sample-server/fixtures/notificationSettings';
import { createApiCatalogue, type ApiInputs } from './apiCatalogue';
import type { TokenResponse } from './apiTypes';
import { Requester } from './Requester';
import { catalogueInputs } from './testing/catalogueInputs';
import { setupSamplePlatform } from './testing/samplePlatform';

/**
 * Tests pick recorded requests out of `sample.platform.state` by position, so they rely on that
 * record holding nothing from an earlier test. The 60-second lifetime is the number the
 * `expires_in` assertions below compare with.
 */
const sample = setupSamplePlatform({ loopbackFetch: true, tokenLifetimeSeconds: 60 });

/**
 * The device is fixed here because the scope strings are built from it: `motorola` and `moto g54`
 * are joined by an underscore and the space becomes one too, giving `device:motorola_moto_g54`.
 */
const inputs = (over: Partial<ApiInputs> = {}) =>
  catalogueInputs({ osVersion: '14', brand: 'motorola', modelName: 'moto g54' }, over);

// `Requester.variables` is shared by every catalogue instance. Clearing it first drops the
// `accessToken` that `signIn` stored in an earlier test; without that, the signed-out test would
// send a real token.
beforeEach(() => {
  Requester.variables.clear();
  Requester.variables.set('apiUrl', `${sample.platform.url}/api/v1`);
  Requester.variables.set('authUrl', `${sample.platform.url}/oauth2/token`);
  Requester.variables.set('language', 'pt-br');
  Requester.variables.set('systemId', '1');
});

/**
 * The two awaits are separate steps: the inner one waits for the request to be built, the outer
 * one for its answer. The default login and password are a pair the sample platform accepts.
 */
async function signIn(login = '12345678900', password = 'senha123'): Promise<TokenResponse> {
  const answer = await (
    await createApiCatalogue(inputs()).getAccessToken(login, password)
  ).response();
  // Later catalogue calls take their bearer token from this variable, not from the answer. A test
  // that calls `getAccessToken` directly skips this step and has to pass the token along itself.
  Requester.variables.set('accessToken', answer.access_token);
  return answer;
}

describe('token grants on the sample platform', () => {
  it('grants a password sign-in and records its headers and scope', async () => {
    const answer = await signIn();
    expect(answer).toMatchObject({ token_type: 'bearer', expires_in: 60 });
    const [seen] = sample.platform.state.requestsTo('/oauth2/token');
    // Node lower-cases incoming header names, so `registrationId` and `installationId` are looked
    // up here as `registrationid` and `installationid`.
    expect(seen.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      registrationid: 'push-1',
      installationid: 'inst-1',
    });
    // The two spaces after `app` are intended: the place between them is where `appCompartilhado`
    // goes for a shared edition, and it is empty here.
    expect(seen.body).toMatchObject({
      grant_type: 'password',
      client_Id: 'quenta-app',
      scope: 'app  versaoOS:14 versaoApp:quenta device:motorola_moto_g54',
    });
  });

  it('refreshes with the refresh grant and its own scope', async () => {
    const first = await signIn();
    const api = createApiCatalogue(inputs());
    const renewed = await (
      await api.getAccessTokenFromRefreshToken(first.refresh_token)
    ).response();
    expect(renewed.access_token).not.toBe(first.access_token);
    // The first recorded token request is the password grant made by `signIn`, so it is skipped to
    // reach the refresh.
    const [, refresh] = sample.platform.state.requestsTo('/oauth2/token');
    // Unlike the password grant, the refresh scope has a single space after `app`, since it has no
    // place for the shared marker.
    expect(refresh.body).toMatchObject({
      grant_type: 'refresh_token',
      scope: 'app versaoOS:14 versaoApp:quenta device:motorola_moto_g54',
    });
    expect(refresh.headers.installationid).toBe('inst-1');
  });

  it('rejects a refused grant with the JSON error text', async () => {
    const request = await createApiCatalogue(inputs()).getAccessToken('12345678900', 'errada');
    // Catching turns the rejection into a value whose message can be parsed. If the grant were
    // accepted, the answer would have no `message` and `JSON.parse` would throw, so the test still
    // fails.
    const error = (await request.response().catch((e: Error) => e)) as Error;
    expect(JSON.parse(error.message)).toMatchObject({
      error: 'invalid_grant',
      error_description: 'Usuário ou senha inválidos.',
    });
  });

  it('signs in through a partner of the shared edition', async () => {
    const api = createApiCatalogue(
      inputs({ isBundleIDValid: true, clientId: 'tarnim-app', clientSecret: 'tarnim-segredo' }),
    );
    // This sign-in leaves `accessToken` unset, which is why the partner query below receives the
    // token as an argument.
    const first = await (await api.getAccessToken('12345678900', 'senha123')).response();
    const partners = await api
      .getClientIDsAluno('br.com.zelvo.tarnim', 1, first.access_token)
      .response();
    expect(partners).toEqual([
      { id: 101, nome: 'Parceira Alfa' },
      { id: 102, nome: 'Parceira Beta' },
      { id: 103, nome: 'Parceira Gama' },
    ]);
    // 102 is one of the partner ids just listed. Passing it with `false` asks for a grant to that
    // partner without the shared marker.
    await (await api.getAccessToken('12345678900', 'senha123', 102, false)).response();
    const [firstGrant, partnerGrant] = sample.platform.state.requestsTo('/oauth2/token');
    expect((firstGrant.body as Record<string, string>).scope).toMatch(/^app appCompartilhado /);
    // The partner id, given as a number, is sent as text and fills both the client id and the
    // secret, replacing `tarnim-app` and its secret.
    expect(partnerGrant.body).toMatchObject({ client_Id: '102', client_secret: '102' });
    expect((partnerGrant.body as Record<string, string>).scope).toMatch(/^app {2}versaoOS:/);
  });
});

describe('partner query', () => {
  // An edition that is known but has no partners answers with an empty list, while an unknown one
  // answers null, so callers must handle both. The second login sees one partner where the first,
  // in the test above, sees three.
  it.each([
    ['the default edition', 'br.com.zelvo.quenta', '12345678900', []],
    [
      'the shared edition, one partner',
      'br.com.zelvo.tarnim',
      '98765432100',
      [{ id: 102, nome: 'Parceira Beta' }],
    ],
    ['an unknown edition', 'br.x', '12345678900', null],
  ])('answers %s', async (_label, bundleId, login, expected) => {
    // The two sample logins have different passwords, so the password has to follow the login of
    // the row.
    const password = login === '12345678900' ? 'senha123' : 'outra456';
    const token = (await signIn(login, password)).access_token;
    const api = createApiCatalogue(inputs());
    expect(await api.getClientIDsAluno(bundleId, 1, token).response()).toEqual(expected);
    const [seen] = sample.platform.state.requestsTo('/api/v1/Filtro/UhCompartilhadoAluno');
    // The exact match shows that `bundleId` is the whole query: the second argument, 1, adds
    // nothing to it.
    expect(seen.query).toEqual({ bundleId });
  });

  it('refuses a request without a valid token', async () => {
    const request = createApiCatalogue(inputs()).getClientIDsAluno('br.com.zelvo.tarnim', 1, 'x');
    await expect(request.response()).rejects.toThrow(/denied/);
  });
});

describe("the screens' calls on the sample platform", () => {
  // These steps change the platform's state as they go, so their order matters: a notice is listed
  // before it is acknowledged, a contact saved before it is confirmed, and contact 402 updated
  // before it is deleted.
  it('answers each call with 200 while signed in', async () => {
    await signIn();
    const api = createApiCatalogue(inputs());
    const avisos = (await api.getAvisosList().response()) as {
      listaNotificacoesTravaTela: { idAviso: number; idLiberacao: number; idPeriodo: number }[];
    };
    expect(avisos.listaNotificacoesTravaTela).toHaveLength(1);
    const [blocking] = avisos.listaNotificacoesTravaTela;
    await expect(api.getAvisoDetails(blocking).response()).resolves.toMatchObject({
      flBloquearTela: true,
    });
    // Spreading `blocking` supplies the three ids that identify the notice. Once the action is
    // recorded, the next listing no longer holds it, so the list goes from one entry to none.
    await api.setAvisoAcao({ ...blocking, idAcao: 1 }).response();
    expect(
      ((await api.getAvisosList().response()) as typeof avisos).listaNotificacoesTravaTela,
    ).toEqual([]);
    await expect(api.getAvisosBloqueiaSistema(1).response()).resolves.toMatchObject({
      listaBloqueiaSistema: [expect.objectContaining({ flTravaAcesso: true })],
    });
    await expect(api.getTodosAvisos().response()).resolves.toMatchObject({
      lstNotificacoes: expect.any(Array),
    });

    await expect(api.getNotificacoesList().response()).resolves.toMatchObject({
      preferencias: expect.any(Array),
      notificacoes: expect.any(Array),
    });
    await api
      .updatePreferencias({
        idCnoAlunoConfigMeiosNotific: 304,
        idCnoMeiosNotificacao: 4,
        flAceite: true,
      })
      .response();
    // The contact is saved with `idContatoAluno` 0, and the answer carries the id it was given.
    // The confirmation that follows must use that id, not 0.
    const saved = (await api
      .salvarContato({
        idContatoAluno: 0,
        idTipoContato: 3,
        contato: 'ana@pessoal.com',
        flGeraCodigoConfirmacao: true,
        flConfirmado: false,
        reenviaCodigo: true,
      })
      .response()) as { idContatoAluno: number };
    await expect(
      api
        .confirmarContato({
          idContatoAluno: saved.idContatoAluno,
          codigoConfirmacao: CONFIRMATION_CODE,
        })
        .response(),
    ).resolves.toMatchObject({ success: true, flContatoConfirmado: true });

    await expect(api.getAlunoContatoInfo().response()).resolves.toMatchObject({
      flAtualizaDados: false,
      data: expect.any(Array),
    });
    await api.postAlunoContatoInfo({ idTipoContato: 3, contato: 'ana@pessoal.com' }).response();
    await api.putAlunoContatoInfo({ idContatoAluno: 402, contato: '(11) 91234-5678' }).response();
    await expect(api.deleteAlunoContatoInfo(402).response()).resolves.toEqual({
      mensagem: 'Contato excluído com sucesso!',
    });

    const games = (await api.getGameNotifications().response()) as { id: number }[];
    await api.putGameNotifications(games[0].id).response();
    // Comparing with the earlier length keeps this independent of how many notifications the
    // fixtures hold; with three at first, two must remain.
    expect(await api.getGameNotifications().response()).toHaveLength(games.length - 1);

    expect(((await api.getBanners().response()) as unknown[]).length).toBeGreaterThan(1);

    const page = (await api
      .getCursosPorGrupo({
        textoFiltro: '',
        ordem: 'NOME ASC',
        status: 'IN',
        filtroCategorias: [],
        numRegPagina: 50,
        TipoDispositivo: 2,
        numPagina: 0,
      })
      .response()) as {
      qtdTotalReg: number;
      cursos: { id: number; percentagemConclusao: number }[];
    };
    // The total equals the page length because one page of 50, starting at page 0, holds the whole
    // result. Fixtures with more than 50 matching courses would break this equality.
    expect(page.qtdTotalReg).toBe(page.cursos.length);
    // `every` is also true for an empty list, but the next call reads `page.cursos[0].id` and
    // would throw, so an empty page can't pass unnoticed.
    expect(
      page.cursos.every((c) => c.percentagemConclusao > 0 && c.percentagemConclusao < 100),
    ).toBe(true);
    await expect(api.getCourseFiles(1, page.cursos[0].id).response()).resolves.toHaveLength(2);

    await api
      .setErrorLog({
        eventLog: 'br.com.zelvo.quenta',
        extraProperty: { error: 'x', errorInfo: 'y' },
      })
      .response();
    // Sent without a content type, as text: the platform reads it as JSON all the same.
    const [report] = sample.platform.state.requestsTo('/api/v1/pt-br/Parceria/log');
    expect(JSON.parse(String(report.body))).toMatchObject({
      eventLog: 'br.com.zelvo.quenta',
    });
  });

  // No `signIn` runs here, so the variable is unset and the placeholder goes out as plain text.
  // The request is refused but still recorded, which lets the header be checked afterwards.
  it('refuses the calls while signed out ("bearer {accessToken}")', async () => {
    const api = createApiCatalogue(inputs());
    await expect(api.getAvisosList().response()).rejects.toThrow(/denied/);
    expect(
      sample.platform.state.requestsTo('/api/v1/pt-br/Avisos/Listar')[0].headers.authorization,
    ).toBe('bearer {accessToken}');
  });

  // The first call to the sample authority starts its own Node process: seconds on a busy machine.
  it('exchanges a single-sign-on identity token', async () => {
    const api = createApiCatalogue(inputs());
    await expect(api.postConfigAdDados('quenta-app').response()).resolves.toHaveLength(2);
    const { token } = await signInAtAuthority(
      sample.platform.url,
      ssoTenants['quenta-app'][0],
      '12345678900',
    );
    const answer = (await api
      .postTokenAdDados({ accessToken: token.access_token, clientId: 'quenta-app' })
      .response()) as TokenResponse;
    expect(answer).toMatchObject({ userName: '12345678900', expires_in: 60 });
    const [seen] = sample.platform.state.requestsTo('/api/v1/pt-br/auth/tokenAd');
    // The exchange happens before the platform has issued a token of its own, so the identity
    // token travels in the body and no `Authorization` header is sent.
    expect(seen.headers.authorization).toBeUndefined();
    const error = (await api
      .postTokenAdDados({ accessToken: 'outro', clientId: 'quenta-app' })
      .response()
      .catch((e: Error) => e)) as Error;
    expect(JSON.parse(error.message)).toMatchObject({ code: 'SSO_INVALID' });
  }, 15000);
});
