/*
 * Turns each course, catalogue and trail call into a request description and hands it to
 * `AuthManager.authenticatedRequest`. A method supplies a path function, and `get`, `post` or
 * `postJson` adds the address prefix, the headers and, where there is one, the body. The path
 * function runs only once the access token is at hand, so token and headers belong together.
 * Nothing is stored here: results come back as answer records and failures as the plain records of
 * `AuthManager`.
 */
import type { CursosFiltro } from './apiTypes';
import { AuthManager, type RequestContext, type RequestDescription } from './AuthManager';

type Id = string | number;

/** An argument written into an address stays one segment or one query value. */
const seg = (value: Id): string => encodeURIComponent(String(value));

/**
 * Read from the context at build time, so a token renewed just before the call is the one sent.
 */
const bearer = (context: RequestContext) => ({ Authorization: `bearer ${context.token}` });
const jsonBearer = (context: RequestContext) => ({
  'Content-Type': 'application/json',
  Authorization: `bearer ${context.token}`,
});

/** "{url}/{language}/" and the call's path. */
const api = (context: RequestContext, path: string) => `${context.url}/${context.language}/${path}`;

/** The current system's path segment. */
const sys = (context: RequestContext) => seg(context.idSistema);

/**
 * `build` runs inside the promise: an exception in it, or in a path function, rejects the call
 * instead of being thrown at the caller. If no usable token is found, it never runs.
 */
function call<T = unknown>(build: (context: RequestContext) => RequestDescription) {
  return AuthManager.authenticatedRequest<T>(build);
}

/**
 * `path` gets the context rather than a fixed text, because the current system is known only when
 * the call starts. `headers` can be swapped for `jsonBearer`.
 */
const get = (path: (c: RequestContext) => string, headers = bearer) =>
  call((c) => ({ method: 'get', url: api(c, path(c)), headers: headers(c) }));

/**
 * Sends no body; whatever the endpoint needs must already be in the path.
 */
const post = (path: (c: RequestContext) => string) =>
  call((c) => ({ method: 'post', url: api(c, path(c)), headers: bearer(c) }));

/**
 * The body is serialised when the builder runs, after the wait for the token, so a change made to
 * the object in the meantime is sent too. Pass an object that is no longer edited.
 */
const postJson = (path: (c: RequestContext) => string, body: unknown) =>
  call((c) => ({
    method: 'post',
    url: api(c, path(c)),
    headers: jsonBearer(c),
    data: JSON.stringify(body),
  }));

/** The access record of the course player: a course from its first screen. */
export interface PlayerAcesso {
  idCurso: Id;
  idModulo: Id;
  idAula: Id;
  idTela: Id;
  idTrilhaConhecimento: Id;
  /**
   * Extra fields are accepted and travel with the rest, since the whole record becomes the JSON
   * body.
   */
  [field: string]: unknown;
}

/** The course, catalogue, trail and offline-synchronisation calls; every one is authenticated. */
export const CursosService = {
  // The two paging values go into the address and again into the body with the whole filter. With
  // system 5, `numRegPagina` 20 and `numPagina` 1 the path is `Cursos/5/Listar/20/1`.
  getCursosPorGrupo: (filter: CursosFiltro) =>
    postJson(
      (c) => `Cursos/${sys(c)}/Listar/${seg(filter.numRegPagina)}/${seg(filter.numPagina)}`,
      filter,
    ),

  /** The highlights of the given system, whatever the current one is. */
  getDestaques: (idSistema: Id) => post(() => `Cursos/${seg(idSistema)}/destaques`),

  // A missing trail is sent as 0, while a missing or empty status is left out. Course 12 alone
  // ends in `Detalhe/12?idTrilhaConhecimento=0`; with status 0 it gains `&status=0`, because 0
  // counts as a given value.
  getDetalhesCurso: (idCurso: Id, idTrilha?: Id | null, status?: Id | null) =>
    get(
      (c) =>
        `Cursos/${sys(c)}/Detalhe/${seg(idCurso)}?idTrilhaConhecimento=${seg(idTrilha ?? 0)}` +
        (status !== undefined && status !== null && status !== '' ? `&status=${seg(status)}` : ''),
    ),

  getPlayerCursoApp: (record: PlayerAcesso) =>
    postJson((c) => `Player/${sys(c)}/AcessarPlayerApp`, record),

  setCursoFavorito: (idCurso: Id, flag: boolean) =>
    post((c) => `Cursos/${sys(c)}/Favorito/${seg(idCurso)}/${flag ? 'true' : 'false'}`),

  getAutorCurso: (idCurso: Id) => get((c) => `Cursos/${sys(c)}/Autor/${seg(idCurso)}`),

  getCategoriasCurso: () => get((c) => `Categorias/${sys(c)}`),

  getTrilhas: () => post((c) => `Trilhas/${sys(c)}/Listar`),

  getTrilhaDetalhes: (idTrilha: Id) => get((c) => `Trilhas/${sys(c)}/Detalhe/${seg(idTrilha)}`),

  getTrilhaMatrizDetalhes: (idTrilha: Id) =>
    get((c) => `Trilhas/${sys(c)}/DetalheMatriz/${seg(idTrilha)}`),

  /** Uploads the course accesses recorded offline, each with its progress list. */
  setIntegracaoAcessos: (accesses: readonly unknown[]) =>
    postJson((c) => `Cursos/${sys(c)}/IntegrarCursos`, accesses),

  /** Uploads the points recorded offline; not scoped to a system. */
  setIntegracaoGame: (rows: readonly unknown[]) => postJson(() => 'Game/sincronizacao', rows),

  getPlayerCurso: (record: unknown) => postJson((c) => `Player/${sys(c)}/AcessarPlayer`, record),

  getCatalagoCursos: (filter: CursosFiltro) =>
    postJson(
      (c) => `Catalogo/${sys(c)}/Cursos/${seg(filter.numRegPagina)}/${seg(filter.numPagina)}`,
      filter,
    ),

  getDetalheCursoCatalogo: (id: Id) => get((c) => `Catalogo/${sys(c)}/Detalhe/${seg(id)}`),

  getCertificadoCurso: (record: unknown) =>
    postJson((c) => `Certificados/${sys(c)}/AcessarCertificado`, record),

  // Carries the JSON content type although a GET has no body here; `getEbooksBaixados` does the
  // same.
  getForumCurso: (id: Id) => get((c) => `Cursos/${sys(c)}/Forum/${seg(id)}`, jsonBearer),

  getEbooksBaixados: () => get((c) => `Cursos/${sys(c)}/ListDownloadEbook/`, jsonBearer),

  registerDownload: (id: Id) => post((c) => `Cursos/${sys(c)}/LogDownloadEbook/${seg(id)}`),

  // A POST despite the `get` in its name, with the id in the path and no body.
  getMatricula: (id: Id) => post((c) => `Cursos/${sys(c)}/matricula/${seg(id)}`),

  getArquivosCurso: (id: Id) => get((c) => `Arquivos/${sys(c)}/${seg(id)}`),

  verificaAnotacoesCurso: (id: Id) => get((c) => `Anotacoes/${sys(c)}/Verifica/${seg(id)}`),

  /** The learner's notes of a course as a PDF, in bytes. */
  downloadAnotacoesCurso: (id: Id) =>
    call<ArrayBuffer>((c) => ({
      method: 'get',
      url: api(c, `Anotacoes/${sys(c)}/Download/${seg(id)}`),
      headers: { ...jsonBearer(c), Accept: 'application/pdf' },
      responseType: 'arraybuffer',
      transfer: true,
    })),

  getTrilhaCurso: (id: Id) => get((c) => `Cursos/${sys(c)}/TrilhaCurso/${seg(id)}`),

  // The two ids become path segments in argument order, so swapping them asks a different
  // question.
  validaAcessoTrilha: (first: Id, second: Id) =>
    get((c) => `Trilhas/${sys(c)}/ValidaAcesso/${seg(first)}/${seg(second)}`),

  getBannerDestaques: () => post((c) => `banner/${sys(c)}/destaques`),
};

export type CursosServiceType = typeof CursosService;
