import {
  AuthManager,
  type AnswerRecord,
  type RequestContext,
  type RequestDescription,
} from '@/core/api/AuthManager';
import type { RequestError } from '@/core/api/requestError';

/** An id as a caller may hold it: a number, or a text of digits (a push payload). */
export type Id = number | string;

/** The fixed space segment of the micro-lesson calls other than like and read. */
export const PILULAS_SPACE_SEGMENT = '29';

/** The list call asks for one page of 100, page 0. */
const LIST_PATH = `Pilulas/${PILULAS_SPACE_SEGMENT}/Listar/100/0`;

export const INVALID_ID_MESSAGE = 'Identificador inválido.';

/** The integer an id stands for, or null when it is none (NaN, 1.5, "12a", null…). */
export function integerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * A path segment made of an id: a finite integer, encoded. Anything else
 * stops the call before a request is built.
 */
function idSegment(value: unknown): string {
  const id = integerId(value);
  if (id === null) throw { message: INVALID_ID_MESSAGE } satisfies RequestError;
  return encodeURIComponent(String(id));
}

const bearer = (c: RequestContext) => ({ Authorization: `bearer ${c.token}` });
const jsonBearer = (c: RequestContext) => ({
  'Content-Type': 'application/json',
  Authorization: `bearer ${c.token}`,
});

const api = (c: RequestContext, path: string) => `${c.url}/${c.language}/${path}`;

/**
 * Sends one call. The path is made before the request is handed over, so an
 * id that is not an integer rejects without any request going out.
 */
function call<T = unknown>(
  build: (c: RequestContext) => RequestDescription,
): Promise<AnswerRecord<T>> {
  return AuthManager.authenticatedRequest<T>(build);
}

const get = (path: (c: RequestContext) => string) =>
  call((c) => ({ method: 'get', url: api(c, path(c)), headers: bearer(c) }));

const postJson = (path: (c: RequestContext) => string, body: string) =>
  call((c) => ({ method: 'post', url: api(c, path(c)), headers: jsonBearer(c), data: body }));

/** Checks the ids first, so a bad one never waits on the token store either. */
function checked<T>(ids: unknown[], send: () => Promise<T>): Promise<T> {
  try {
    ids.forEach(idSegment);
  } catch (error) {
    return Promise.reject(error);
  }
  return send();
}

export interface LidaRecord {
  idPilula: Id;
  idRegistro: Id;
  idLiberacao: Id;
  idPeriodo: Id;
}

export interface RespostaRecord {
  resposta: string;
  comentarioIdForumResposta: Id;
  idAlunoResposta: Id;
}

export interface RemoveComentarioRecord {
  idPilula: Id;
  idForumResposta: Id;
}

export interface RemoveRespostaRecord extends RemoveComentarioRecord {
  idComentarioResposta: Id;
}

const listBody = (idTipoCategoria?: Id | null) =>
  JSON.stringify(
    idTipoCategoria === undefined || idTipoCategoria === null ? {} : { idTipoCategoria },
  );

/**
 * The micro-lesson calls. Every one is authenticated; the like and read calls
 * address the current space, the others the fixed segment "29".
 */
export const PilulasService = {
  getPilulas: (idTipoCategoria?: Id | null) => postJson(() => LIST_PATH, listBody(idTipoCategoria)),

  getPilulaPushNotification: (idTipoCategoria: Id) =>
    postJson(() => LIST_PATH, JSON.stringify({ idTipoCategoria })),

  setCurtirDescurtir: (idPilula: Id, acao: 1 | 2) =>
    checked([idPilula, acao], () =>
      postJson(
        (c) => `Pilulas/${idSegment(c.idSistema)}/CurtirDescurtir/${idSegment(idPilula)}/${acao}`,
        '{}',
      ),
    ),

  setLida: ({ idPilula, idRegistro, idLiberacao, idPeriodo }: LidaRecord) =>
    checked([idPilula, idRegistro, idLiberacao, idPeriodo], () =>
      postJson(
        (c) =>
          `Pilulas/${idSegment(c.idSistema)}/Lida/${idSegment(idPilula)}/${idSegment(idRegistro)}/` +
          `${idSegment(idLiberacao)}/${idSegment(idPeriodo)}`,
        '{}',
      ),
    ),

  getDetalhesPipula: (idPilula: Id) =>
    checked([idPilula], () =>
      get(() => `Pilulas/${PILULAS_SPACE_SEGMENT}/Detalhe/${idSegment(idPilula)}`),
    ),

  getComentarios: (idPilula: Id) =>
    checked([idPilula], () =>
      get(() => `Pilulas/${PILULAS_SPACE_SEGMENT}/ListarForum/${idSegment(idPilula)}`),
    ),

  setComentarioRaiz: (resposta: string, idPilula: Id) =>
    checked([idPilula], () =>
      postJson(
        () => `Pilulas/${PILULAS_SPACE_SEGMENT}/Resposta/${idSegment(idPilula)}`,
        JSON.stringify({ resposta }),
      ),
    ),

  setRespostaComentarioRaiz: (record: RespostaRecord, idPilula: Id) =>
    checked([idPilula], () =>
      postJson(
        () => `Pilulas/${PILULAS_SPACE_SEGMENT}/Resposta/${idSegment(idPilula)}`,
        JSON.stringify({
          resposta: record.resposta,
          comentarioIdForumResposta: record.comentarioIdForumResposta,
          idAlunoResposta: record.idAlunoResposta,
        }),
      ),
    ),

  removeComentarioRaiz: ({ idPilula, idForumResposta }: RemoveComentarioRecord) =>
    checked([idPilula, idForumResposta], () =>
      postJson(
        () =>
          `Pilulas/${PILULAS_SPACE_SEGMENT}/Resposta/Remover/${idSegment(idPilula)}/${idSegment(idForumResposta)}`,
        '{}',
      ),
    ),

  removeRespostaComentario: ({
    idPilula,
    idForumResposta,
    idComentarioResposta,
  }: RemoveRespostaRecord) =>
    checked([idPilula, idForumResposta, idComentarioResposta], () =>
      postJson(
        () =>
          `Pilulas/${PILULAS_SPACE_SEGMENT}/Comentario/Remover/${idSegment(idPilula)}/` +
          `${idSegment(idForumResposta)}/${idSegment(idComentarioResposta)}`,
        '{}',
      ),
    ),

  setAtividadeArquivos: (form: FormData, idPilula: Id) =>
    checked([idPilula], () =>
      call((c) => ({
        method: 'post',
        url: api(c, `Pilulas/${PILULAS_SPACE_SEGMENT}/RegistrarAtividade/${idSegment(idPilula)}`),
        headers: { 'Content-Type': 'multipart/form-data', Authorization: `bearer ${c.token}` },
        data: form,
      })),
    ),

  removeAtividadeArquivos: (idRegistro: Id, idAnexo: Id) =>
    checked([idRegistro, idAnexo], () =>
      call((c) => ({
        method: 'post',
        url: api(
          c,
          `Pilulas/${PILULAS_SPACE_SEGMENT}/RemoverAtividadeRegistrada/${idSegment(idRegistro)}/${idSegment(idAnexo)}`,
        ),
        headers: bearer(c),
      })),
    ),

  getAtividadeRegistradas: (idPilula: Id) =>
    checked([idPilula], () =>
      get(() => `Pilulas/${PILULAS_SPACE_SEGMENT}/AtividadesRegistradas/${idSegment(idPilula)}`),
    ),

  getArquivoAnexo: (idAnexo: Id) =>
    checked([idAnexo], () =>
      get(() => `Pilulas/${PILULAS_SPACE_SEGMENT}/RegistroAnexo/${idSegment(idAnexo)}`),
    ),
};

/** A micro-lesson id from a notification: accepted only as a finite, non-zero integer. */
export function pushPilulaId(value: unknown): number | null {
  const id = integerId(value);
  return id === null || id === 0 ? null : id;
}
