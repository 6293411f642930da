import { useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { Pilula } from '@/core/state/models';
import { useActions } from '@/core/state/useActions';

import { pilulaCreators } from './pilulaActions';
import { PilulaFrame } from './PilulaFrame';
import { pushPilulaId } from './PilulasService';
import { useTexts } from './pilulaTexts';
import { timeLimit } from './timeLimit';

type PushRoute = RouteProp<{ DetalhesPilulaPush: { idPilula?: unknown } | undefined }>;

interface Opened {
  /** The id this outcome belongs to. */
  id: number | null;
  html: string;
  atividade: boolean;
  titulo: string;
  /** The list entry of the lesson, once found. */
  found: Pilula | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A micro-lesson opened from a notification: only its id is known, so its
 * details and then its list entry are fetched. It works on its own lesson
 * only: like, comments and activity are offered once the entry was found,
 * and leaving marks that entry read.
 */
export function PilulaDetalhesPush() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<PushRoute>();
  const dispatch = useAppDispatch();
  const actions = useActions(pilulaCreators);
  const text = useTexts();
  const pilulaAtual = useAppSelector((state) => state.PilulaReducer.pilulaAtual);
  const keyCategoriaAtual = useAppSelector((state) => state.PilulaReducer.keyCategoriaAtual);
  const idPilula = pushPilulaId(route.params?.idPilula);
  const fallbackTitle = text('ResourceComum', 'nenhumaPilula', 'Pílula não encontrada');

  const [opened, setOpened] = useState<Opened | null>(null);

  useEffect(() => {
    // Whatever an earlier screen left as current is not this lesson.
    dispatch({ type: 'SET_PILULA_ATUAL', payload: {} });
    let live = true;
    let found: Pilula | null = null;
    const settle = (outcome: Opened) => {
      if (live) setOpened(outcome);
    };
    if (idPilula === null) {
      Promise.resolve().then(() =>
        settle({ id: null, html: '', atividade: false, titulo: '', found: null }),
      );
    } else {
      const outcome: Opened = { id: idPilula, html: '', atividade: false, titulo: '', found: null };
      timeLimit(actions.actionGetDetalhesPipula(idPilula))
        .then(async (answer) => {
          outcome.html = textOf(answer.data?.conteudo);
          outcome.atividade = answer.data?.flAtividade === true;
          outcome.titulo = textOf(answer.data?.titulo);
          const tipo = answer.data?.idTipoCategoria;
          const list = await timeLimit(actions.actionGetPilulaPushNotification(tipo as number));
          // A lookup that ends after the screen closed changes nothing.
          if (!live) return;
          found = list.data.find((p) => Number(p.idPilula) === idPilula) ?? null;
          outcome.found = found;
          dispatch({ type: 'SET_PILULA_ATUAL', payload: found ? { ...found } : {} });
        })
        .catch((error: unknown) => logError('pilulaPushNotification', error))
        .finally(() => settle(outcome));
    }
    return () => {
      live = false;
      // Leaving marks the lesson read, when it was found; nobody waits for the answer.
      if (found) {
        actions
          .actionSetLida({
            idPilula: found.idPilula,
            idRegistro: found.idRegistro as number,
            idLiberacao: found.idLiberacao as number,
            idPeriodo: found.idPeriodo as number,
          })
          .catch((error: unknown) => logError('pilulaPushNotification.setLida', error));
      }
      dispatch({ type: 'SET_PILULA_ATUAL', payload: {} });
    };
  }, [actions, dispatch, idPilula]);

  const loading = opened === null || opened.id !== idPilula;
  const found = !loading ? opened.found : null;
  // The current record counts only while it is this screen's own lesson.
  const atual = found && pilulaAtual?.idPilula === found.idPilula ? pilulaAtual : null;

  const like = () => {
    if (!atual || typeof atual.idPilula !== 'number') return;
    actions
      .actionSetCurtirDescurtir(atual.idPilula, atual.flCurtiu ? 2 : 1, keyCategoriaAtual)
      .catch((error: unknown) => logError('handleFavorite', error));
  };

  const title = atual ? textOf(atual.titulo) : opened?.titulo || fallbackTitle;
  return (
    <PilulaFrame
      title={loading ? '' : title}
      loading={loading}
      html={loading ? '' : opened.html}
      activity={
        atual && opened?.atividade
          ? () => navigation.navigate('AtividadePilula', { pilula: atual })
          : null
      }
      bottomBar={
        atual
          ? {
              categoria: textOf(atual.categoria),
              liked: atual.flCurtiu === true,
              onComment: () => navigation.navigate('ComentariosPilula'),
              onLike: like,
            }
          : null
      }
      topBar="band"
      onClose={() => navigation.goBack()}
    />
  );
}

export default PilulaDetalhesPush;
