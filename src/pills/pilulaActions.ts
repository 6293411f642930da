/**
 * The micro-lesson action creators. Screens bind the whole module with
 * `useActions`. Each creator resolves with its call's answer record; on any
 * failure it puts the error into the generic error state and rejects.
 * Nothing is stored before the server has answered.
 */
import { withGenericError } from '@/core/api/actions/convention';
import type { AnswerRecord } from '@/core/api/AuthManager';
import type { Pilula } from '@/core/state/models';
import type { AppThunk } from '@/core/state/store';

import {
  parseComentarios,
  parseDetalhes,
  parsePilulas,
  parseRegistros,
  type ComentarioForum,
  type DetalhesPilula,
  type RegistroAtividade,
} from '@/core/api/schemas/pilulas';
import { groupListKey, listKey } from './pilulaGroup';
import {
  PilulasService,
  type Id,
  type LidaRecord,
  type RemoveComentarioRecord,
  type RemoveRespostaRecord,
  type RespostaRecord,
} from './PilulasService';

/** Unread: `flVisualizado` false or absent. */
export const isUnread = (pilula: Pilula): boolean => pilula.flVisualizado !== true;

/**
 * The lists of one answer: "todos" in server order, "recentes" (unread),
 * "lidas" (read) and, for each given category id in its order, that
 * category's micro-lessons. Every list refers to the same records.
 */
export function splitPilulas(
  pilulas: Pilula[],
  idsCategorias?: readonly Id[] | null,
): Record<string, Pilula[]> {
  const lists: Record<string, Pilula[]> = {
    todos: pilulas,
    recentes: pilulas.filter(isUnread),
    lidas: pilulas.filter((p) => !isUnread(p)),
  };
  for (const id of idsCategorias ?? []) {
    lists[String(id)] = pilulas.filter((p) => String(p.idCategoria) === String(id));
  }
  return lists;
}

const withData = <T>(answer: AnswerRecord, data: T): AnswerRecord<T> => ({ ...answer, data });

/**
 * The micro-lessons of a type, split into lists; replaces every list held
 * before. An answer that arrives while another group is current (the
 * learner moved on, or the call was for another group than the one shown)
 * is handed back but not stored, whoever asked for it: the lists always
 * belong to the current group.
 */
export function actionGetPilulas(
  idsCategorias?: readonly Id[] | null,
  idTipoCategoria?: Id | null,
): AppThunk<Promise<AnswerRecord<Pilula[]>>> {
  return withGenericError(async (dispatch, getState) => {
    const answer = await PilulasService.getPilulas(idTipoCategoria);
    const pilulas = parsePilulas(answer.data);
    const current = getState().PilulaReducer.sistemaPilulaAtual;
    if (!current || groupListKey(current) === listKey(idsCategorias, idTipoCategoria)) {
      dispatch({ type: 'SET_PILULAS', payload: splitPilulas(pilulas, idsCategorias) });
    }
    return withData(answer, pilulas);
  });
}

/** The unread micro-lessons of one type, for the home's counter; other types stay. */
export function actionGetRecents(idTipoCategoria: Id): AppThunk<Promise<AnswerRecord<Pilula[]>>> {
  return withGenericError(async (dispatch) => {
    const answer = await PilulasService.getPilulas(idTipoCategoria);
    const pilulas = parsePilulas(answer.data);
    dispatch({
      type: 'SET_RECENTES',
      payload: { [String(idTipoCategoria)]: pilulas.filter(isUnread) },
    });
    return withData(answer, pilulas);
  });
}

/** Like (1) or unlike (2); the flag is stored once the server accepted. */
export function actionSetCurtirDescurtir(
  idPilula: number,
  acao: 1 | 2,
  nomeCategoria: string,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await PilulasService.setCurtirDescurtir(idPilula, acao);
    dispatch({
      type: 'SET_PILULA_FAVORITO',
      payload: { idPilula, acao: acao !== 2, nomeCategoria },
    });
    return answer;
  });
}

export function actionSetLida(record: LidaRecord): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.setLida(record));
}

/** The details; `data` is null when the answer does not fit. */
export function actionGetDetalhesPipula(
  idPilula: Id,
): AppThunk<Promise<AnswerRecord<DetalhesPilula | null>>> {
  return withGenericError(async () => {
    const answer = await PilulasService.getDetalhesPipula(idPilula);
    return withData(answer, parseDetalhes(answer.data));
  });
}

/** The micro-lessons of a type, stored nowhere. */
export function actionGetPilulaPushNotification(
  idTipoCategoria: Id,
): AppThunk<Promise<AnswerRecord<Pilula[]>>> {
  return withGenericError(async () => {
    const answer = await PilulasService.getPilulaPushNotification(idTipoCategoria);
    return withData(answer, parsePilulas(answer.data));
  });
}

export function actionGetComentarios(
  idPilula: Id,
): AppThunk<Promise<AnswerRecord<ComentarioForum[]>>> {
  return withGenericError(async () => {
    const answer = await PilulasService.getComentarios(idPilula);
    return withData(answer, parseComentarios(answer.data));
  });
}

export function actionSetComentarioRaiz(
  resposta: string,
  idPilula: Id,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.setComentarioRaiz(resposta, idPilula));
}

export function actionSetRespostaComentarioRaiz(
  record: RespostaRecord,
  idPilula: Id,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.setRespostaComentarioRaiz(record, idPilula));
}

export function actionRemoveComentarioRaiz(
  record: RemoveComentarioRecord,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.removeComentarioRaiz(record));
}

export function actionRemoveRespostaComentario(
  record: RemoveRespostaRecord,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.removeRespostaComentario(record));
}

export function actionSetAtividadeArquivos(
  form: FormData,
  idPilula: Id,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.setAtividadeArquivos(form, idPilula));
}

export function actionRemoveAtividadesRegistradas(
  idRegistro: Id,
  idAnexo: Id,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.removeAtividadeArquivos(idRegistro, idAnexo));
}

export function actionGetAtividadesRegistradas(
  idPilula: Id,
): AppThunk<Promise<AnswerRecord<RegistroAtividade[]>>> {
  return withGenericError(async () => {
    const answer = await PilulasService.getAtividadeRegistradas(idPilula);
    return withData(answer, parseRegistros(answer.data));
  });
}

export function actionGetDownloadArquivoAnexo(idAnexo: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => PilulasService.getArquivoAnexo(idAnexo));
}

/** The fifteen micro-lesson creators, as the screens bind them with `useActions`. */
export const pilulaCreators = {
  actionGetPilulas,
  actionGetRecents,
  actionSetCurtirDescurtir,
  actionSetLida,
  actionGetDetalhesPipula,
  actionGetPilulaPushNotification,
  actionGetComentarios,
  actionSetComentarioRaiz,
  actionSetRespostaComentarioRaiz,
  actionRemoveComentarioRaiz,
  actionRemoveRespostaComentario,
  actionSetAtividadeArquivos,
  actionRemoveAtividadesRegistradas,
  actionGetAtividadesRegistradas,
  actionGetDownloadArquivoAnexo,
};
