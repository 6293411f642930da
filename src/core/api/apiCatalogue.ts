/*
 * Turns one set of gathered inputs into builders for the app's API requests. A builder writes an
 * address template, a body and headers and passes them to Requester, then returns the resulting
 * Request for the caller to run. Names in plain braces, such as "{apiUrl}", stay in the text as
 * placeholders, while arguments are encoded by seg before they join it. The two token grants are
 * async because their headers need the stored installation id, so callers await a Request there
 * before running it.
 */
import type {
  AlunoContatoCreate,
  AlunoContatoUpdate,
  AlunoDadosUpdate,
  AvisoAcao,
  AvisoRef,
  ContatoConfirmar,
  ContatoSalvar,
  CursosFiltro,
  ErrorLogRecord,
  NotificacaoUpdate,
  PartnerClient,
  PreferenciaUpdate,
  TokenAdRequest,
  TokenResponse,
} from './apiTypes';
import type { DeviceFacts } from './deviceFacts';
import type { Request } from './Request';
import { Requester } from './Requester';
import { encodeForm, passwordGrantScope, refreshGrantScope } from './tokenForm';

/** Everything the builders read; `useApi` gathers it at each draw. */
export interface ApiInputs {
  /**
   * Goes out as the registrationId header of both token grants; null or undefined is sent as empty
   * text.
   */
  pushToken: string | null | undefined;
  /**
   * Read by the refresh grant only; the password grant takes its partner id as an argument.
   */
  selectedClientID: string | number | null | undefined;
  /**
   * Only an exact true counts: null, like false, makes the password grant's scope be built as not
   * shared, whatever the caller asked for.
   */
  isBundleIDValid: boolean | null;
  /**
   * Used with clientSecret when no partner id is present; a partner id replaces both at once.
   */
  clientId: string;
  clientSecret: string;
  /** The edition's version word. */
  version: string;
  device: DeviceFacts;
  /** Reads the installation id ("oldInstalationId") from the device store. */
  readInstallationId: () => Promise<string | null>;
}

type Id = string | number;

/**
 * An argument written into an address is encoded, so that it stays one
 * segment or query value and can never carry a placeholder such as
 * "{accessToken}" into the template.
 */
const seg = (value: Id): string => encodeURIComponent(String(value));

/** Undoes an encoding the caller already applied, so that encoding again gives it once. */
const decoded = (value: string): string => {
  try {
    // "a%2Fb" and "a/b" both give "a/b" here, which seg then writes as "a%2Fb".
    return decodeURIComponent(value);
  } catch {
    // A malformed escape makes decodeURIComponent throw, so the text counts as not yet encoded:
    // "100%" stays as it is and seg makes it "100%25".
    return value;
  }
};

/**
 * Zero is a real id here: 0 passes and is sent as "0", where a plain truth test would drop it.
 * Only null, undefined and empty text count as absent.
 */
const present = (value: Id | null | undefined): value is Id =>
  value !== null && value !== undefined && value !== '';

/**
 * The same header object is handed to many builders, so it must not be altered in place.
 */
const BEARER = { Authorization: 'bearer {accessToken}' };
const JSON_BEARER = { 'Content-Type': 'application/json', Authorization: 'bearer {accessToken}' };
const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * Has no "$" before its braces, so both names survive as placeholders when the templates below
 * insert BASE.
 */
const BASE = '{apiUrl}/{language}';

/**
 * The builders read the fields of inputs when they are called, not when the catalogue is made. A
 * new inputs object, however, needs a new catalogue.
 */
export function createApiCatalogue(inputs: ApiInputs) {
  // Reads the installation id anew for each grant. A null id becomes empty text, but a failed read
  // rejects the grant.
  const tokenHeaders = async (): Promise<Record<string, string>> => ({
    'Content-Type': 'application/x-www-form-urlencoded',
    registrationId: inputs.pushToken ?? '',
    installationId: (await inputs.readInstallationId()) ?? '',
  });

  return {
    /** Password grant; a chosen partner's id serves as client id and secret. */
    async getAccessToken(
      UserName: string,
      Password: string,
      clientId?: Id | null,
      shared = true,
    ): Promise<Request<TokenResponse>> {
      // Partner 57 gives "57" for both client_Id and client_secret; null or "" gives null, and the
      // app's own pair is used instead.
      const given = present(clientId) ? String(clientId) : null;
      const body = encodeForm([
        ['UserName', UserName],
        ['Password', Password],
        ['grant_type', 'password'],
        ['client_Id', given ?? inputs.clientId],
        ['client_secret', given ?? inputs.clientSecret],
        [
          'scope',
          passwordGrantScope(
            inputs.device,
            inputs.version,
            inputs.isBundleIDValid === true && shared,
          ),
        ],
      ]);
      // The headers are awaited before POST is called, so no Request is made when reading the
      // installation id fails.
      return Requester.POST<TokenResponse>('{authUrl}', body, await tokenHeaders());
    },

    async getAccessTokenFromRefreshToken(refresh_token: string): Promise<Request<TokenResponse>> {
      // The same fallback as in the password grant, but the partner comes from inputs, so it must
      // already be set there when the token is refreshed.
      const chosen = present(inputs.selectedClientID) ? String(inputs.selectedClientID) : null;
      const body = encodeForm([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refresh_token],
        ['client_Id', chosen ?? inputs.clientId],
        ['client_secret', chosen ?? inputs.clientSecret],
        ['scope', refreshGrantScope(inputs.device, inputs.version)],
      ]);
      return Requester.POST<TokenResponse>('{authUrl}', body, await tokenHeaders());
    },

    /**
     * The partner clients of a shared-app edition. It runs in the middle of a
     * sign-in, so the new token comes as an argument. The API version goes
     * unsent: the server answers from the address and the token.
     */
    getClientIDsAluno(bundleId: string, _version: number, accessToken: string) {
      // The token is written into the header at once instead of through "{accessToken}", and this
      // address has no language segment.
      return Requester.POST<PartnerClient[] | null>(
        `{apiUrl}/Filtro/UhCompartilhadoAluno?bundleId=${seg(bundleId)}`,
        null,
        { Authorization: `bearer ${accessToken}` },
      );
    },

    getCourseAuthors: (id: Id) =>
      Requester.GET(`${BASE}/Cursos/{systemId}/Autor/${seg(id)}`, null, BEARER),

    // Status is left out only for null or undefined, so 0 is still sent: id 12 with status 0 and
    // no trail ends in "/Detalhe/12?idTrilhaConhecimento=0&status=0".
    getCourseDetails: (id: Id, trailId: Id = 0, status?: Id | null) =>
      Requester.GET(
        `${BASE}/Cursos/{systemId}/Detalhe/${seg(id)}?idTrilhaConhecimento=${seg(trailId)}` +
          (status !== undefined && status !== null ? `&status=${seg(status)}` : ''),
        null,
        BEARER,
      ),

    getCourseDetailsDelivery: (id: Id) =>
      Requester.GET<{ urlVelmora?: string }>(
        `${BASE}/CursosDelivery/listar/${seg(id)}`,
        null,
        BEARER,
      ),

    // The paging values go both in the address and in the body, numRegPagina first: 20 and 2 end
    // in "/Listar/20/2".
    getCursosPorGrupo: (filter: CursosFiltro) =>
      Requester.POST(
        `${BASE}/Cursos/{systemId}/Listar/${seg(filter.numRegPagina)}/${seg(filter.numPagina)}`,
        JSON.stringify(filter),
        JSON_BEARER,
      ),

    getNotificacoesList: () => Requester.GET(`${BASE}/Notificacao/Listar`, null, BEARER),

    updateNotificacoes: (record: NotificacaoUpdate) =>
      Requester.POST(`${BASE}/Notificacao/Notificacoes`, JSON.stringify(record), JSON_BEARER),

    updatePreferencias: (record: PreferenciaUpdate) =>
      Requester.POST(`${BASE}/Notificacao/Preferencias`, JSON.stringify(record), JSON_BEARER),

    salvarContato: (record: ContatoSalvar) =>
      Requester.POST(`${BASE}/Notificacao/SalvarContato`, JSON.stringify(record), JSON_BEARER),

    confirmarContato: (record: ContatoConfirmar) =>
      Requester.POST(`${BASE}/Notificacao/ConfirmarContato`, JSON.stringify(record), JSON_BEARER),

    // The Avisos calls are POSTs even when they only list; their arguments travel in the address
    // and the body is null.
    getAvisosList: () => Requester.POST(`${BASE}/Avisos/Listar`, null, BEARER),

    getAvisoDetails: ({ idAviso, idLiberacao, idPeriodo }: AvisoRef) =>
      Requester.POST(
        `${BASE}/Avisos/Abrir/${seg(idAviso)}/${seg(idLiberacao)}/${seg(idPeriodo)}`,
        null,
        BEARER,
      ),

    getTodosAvisos: () => Requester.POST(`${BASE}/Avisos/ListarTodas`, null, BEARER),

    // The system id is the caller's argument here, unlike the Cursos addresses, which leave
    // "{systemId}" as a placeholder.
    getAvisosBloqueiaSistema: (systemId: Id) =>
      Requester.POST(`${BASE}/Avisos/ListarBloqueiaSistema/${seg(systemId)}`, null, BEARER),

    // The first three segments follow the order of getAvisoDetails, and the action comes last. The
    // server tells the ids apart by position alone.
    setAvisoAcao: ({ idAviso, idLiberacao, idPeriodo, idAcao }: AvisoAcao) =>
      Requester.POST(
        `${BASE}/Avisos/Lido/${seg(idAviso)}/${seg(idLiberacao)}/${seg(idPeriodo)}/${seg(idAcao)}`,
        null,
        BEARER,
      ),

    setErrorLog: (record: ErrorLogRecord) =>
      Requester.POST(`${BASE}/Parceria/log`, JSON.stringify(record), BEARER),

    getCourseFiles: (systemId: Id, courseId: Id) =>
      Requester.GET(`${BASE}/Arquivos/${seg(systemId)}/${seg(courseId)}`, null, BEARER),

    getAlunoContatoInfo: () => Requester.GET(`${BASE}/AlunoContato/Get`, null, BEARER),

    postAlunoContatoInfo: (record: AlunoContatoCreate) =>
      Requester.POST(`${BASE}/AlunoContato/Create`, JSON.stringify(record), JSON_BEARER),

    putAlunoContatoInfo: (record: AlunoContatoUpdate) =>
      Requester.PUT(`${BASE}/AlunoContato/Update`, JSON.stringify(record), JSON_BEARER),

    deleteAlunoContatoInfo: (contactId: Id) =>
      Requester.DELETE<{ mensagem?: string }>(
        `${BASE}/AlunoContato/Delete/${seg(contactId)}`,
        null,
        JSON_BEARER,
      ),

    getGameNotifications: () => Requester.GET(`${BASE}/Game/Notificacoes`, null, JSON_BEARER),

    putGameNotifications: (id: Id) =>
      Requester.PUT(`${BASE}/Game/Notificacoes/${seg(id)}`, null, JSON_BEARER),

    // The default applies only when the argument is left out, giving "/banner/0/app".
    getBanners: (systemId: Id = '0') =>
      Requester.GET(`${BASE}/banner/${seg(systemId)}/app`, null, JSON_BEARER),

    getAlunoDados: () =>
      Requester.GET<{ chave?: string }>(`${BASE}/Aluno/Dados`, null, JSON_BEARER),

    postAlunoDados: (record: AlunoDadosUpdate) =>
      Requester.POST(`${BASE}/Aluno/AtualizarDados`, JSON.stringify(record), JSON_BEARER),

    /**
     * The identity tenants of an edition's client. The id may come encoded
     * or not: it goes into the address encoded exactly once.
     */
    postConfigAdDados: (id: string) =>
      Requester.POST(`${BASE}/auth/configAd?id=${seg(decoded(id))}`, null),

    // The identity token travels inside the record, so no bearer header is sent with it.
    postTokenAdDados: (record: TokenAdRequest) =>
      Requester.POST<TokenResponse & { userName?: string }>(
        `${BASE}/auth/tokenAd`,
        JSON.stringify(record),
        JSON_ONLY,
      ),
  };
}

/**
 * Derived from the factory, so a changed builder signature reaches the users of this type without
 * a second edit.
 */
export type ApiCatalogue = ReturnType<typeof createApiCatalogue>;
