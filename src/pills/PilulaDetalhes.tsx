import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { Pilula } from '@/core/state/models';
import { useActions } from '@/core/state/useActions';

import { categoriasOf } from './pilulaGroup';
import { pilulaCreators, isUnread } from './pilulaActions';
import { PilulaFrame } from './PilulaFrame';
import { StatusBarCount } from './StatusBarCount';
import { timeLimit } from './timeLimit';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Where the screen stands in the list it was opened from. The ids are taken
 * once, at open: reading a lesson reloads the lists (and may take it out of
 * "recentes"), but paging still follows the lessons the learner saw.
 */
export function pagingOf(ids: readonly number[], idPilula: number | undefined) {
  const position = idPilula === undefined ? -1 : ids.indexOf(idPilula);
  return {
    position,
    previous: position > 0 ? ids[position - 1] : undefined,
    next: position >= 0 && position + 1 < ids.length ? ids[position + 1] : undefined,
  };
}

/** One micro-lesson opened from a list tab, with paging through that tab. */
export function PilulaDetalhes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const actions = useActions(pilulaCreators);
  const pilulas = useAppSelector((state) => state.PilulaReducer.pilulas);
  const keyCategoriaAtual = useAppSelector((state) => state.PilulaReducer.keyCategoriaAtual);
  const indexAtual = useAppSelector((state) => state.PilulaReducer.indexAtual);
  const pilulaAtual = useAppSelector((state) => state.PilulaReducer.pilulaAtual);
  const sistema = useAppSelector((state) => state.PilulaReducer.sistemaPilulaAtual);

  // The browsed list as it was when the screen opened: its records, by id.
  const [snapshot] = useState<Pilula[]>(() => {
    const list = pilulas?.[keyCategoriaAtual];
    return Array.isArray(list) ? list.map((p) => ({ ...p })) : [];
  });
  const ids = snapshot.map((p) => p.idPilula);

  // At open the entry at the stored index becomes current (or none).
  useEffect(() => {
    const entry = snapshot[indexAtual];
    dispatch({ type: 'SET_PILULA_ATUAL', payload: entry ? { ...entry } : {} });
    // Only at open: paging sets the current micro-lesson itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const idPilula = typeof pilulaAtual?.idPilula === 'number' ? pilulaAtual.idPilula : undefined;
  const { position, previous, next } = pagingOf(ids, idPilula);

  // The freshest copy of the shown lesson: the lists after a reload, else the snapshot.
  const fresh =
    (idPilula !== undefined &&
      (pilulas?.todos?.find((p) => p.idPilula === idPilula) ??
        snapshot.find((p) => p.idPilula === idPilula))) ||
    undefined;

  const [body, setBody] = useState<{ id: number | undefined; html: string; atividade: boolean }>({
    id: undefined,
    html: '',
    atividade: false,
  });
  const readIds = useRef(new Set<number>());

  // Mark read once per lesson shown while its copy says unread, then reload the group's lists.
  useEffect(() => {
    const atual = pilulaAtual as Pilula | undefined;
    if (idPilula === undefined || !atual || !isUnread(atual)) return;
    if (readIds.current.has(idPilula)) return;
    readIds.current.add(idPilula);
    actions
      .actionSetLida({
        idPilula,
        idRegistro: atual.idRegistro as number,
        idLiberacao: atual.idLiberacao as number,
        idPeriodo: atual.idPeriodo as number,
      })
      .then(() => {
        const categorias = categoriasOf(sistema).map((c) => c.idCategoria);
        return actions.actionGetPilulas(
          categorias.length > 0 ? categorias : undefined,
          sistema?.idTipoCategoria as number | undefined,
        );
      })
      .catch((error: unknown) => logError('handleVisualizado', error));
  }, [actions, idPilula, pilulaAtual, sistema]);

  // The body of each lesson that becomes current; a late answer for another one is dropped.
  useEffect(() => {
    if (idPilula === undefined) return;
    let live = true;
    timeLimit(actions.actionGetDetalhesPipula(idPilula)).then(
      (answer) => {
        if (!live) return;
        setBody({
          id: idPilula,
          html: textOf(answer.data?.conteudo),
          atividade: answer.data?.flAtividade === true,
        });
      },
      (error: unknown) => {
        logError('handleGetBody', error);
        // Not the body of another lesson: this one shows as not found.
        if (live) setBody({ id: idPilula, html: '', atividade: false });
      },
    );
    return () => {
      live = false;
    };
  }, [actions, idPilula]);

  const goTo = (id: number | undefined) => {
    if (id === undefined) return;
    const entry =
      pilulas?.todos?.find((p) => p.idPilula === id) ?? snapshot.find((p) => p.idPilula === id);
    if (!entry) return;
    dispatch({ type: 'SET_INDEX_ATUAL', payload: ids.indexOf(id) });
    dispatch({ type: 'SET_PILULA_ATUAL', payload: { ...entry } });
  };

  const like = () => {
    if (idPilula === undefined) return;
    actions
      .actionSetCurtirDescurtir(idPilula, pilulaAtual?.flCurtiu ? 2 : 1, keyCategoriaAtual)
      .catch((error: unknown) => logError('handleFavorite', error));
  };

  const shown = idPilula !== undefined && body.id === idPilula;
  const loading = idPilula !== undefined && !shown;
  return (
    <PilulaFrame
      title={textOf(fresh?.titulo)}
      statusBar={<StatusBarCount length={ids.length} currentLength={Math.max(position, 0)} />}
      loading={loading}
      html={shown ? body.html : ''}
      viewport
      activity={
        shown && body.atividade
          ? () => navigation.navigate('AtividadePilula', { pilula: pilulaAtual })
          : null
      }
      pager={
        ids.length > 1
          ? {
              hasPrevious: previous !== undefined,
              hasNext: next !== undefined,
              onPrevious: () => goTo(previous),
              onNext: () => goTo(next),
            }
          : null
      }
      // The bottom bar always shows; without a browsed entry its category is empty.
      bottomBar={{
        categoria: textOf(fresh?.categoria),
        liked: pilulaAtual?.flCurtiu === true,
        onComment: () => navigation.navigate('ComentariosPilula'),
        onLike: like,
      }}
      onClose={() => navigation.goBack()}
    />
  );
}

export default PilulaDetalhes;
