import { useState } from 'react';

import { logError } from '@/core/analytics/log';
import { actionSetCursoFavorito } from '@/core/api/actions/courseActions';
import type { TextRecord } from '@/core/texts/types';
import { useActions } from '@/core/state/useActions';

import type { DetalhesCurso } from './detailsRules';

const creators = { actionSetCursoFavorito };

/**
 * Whether the course is one of the learner's favourites: a record that says
 * so makes it one (a load never takes it back); the toggle asks the server
 * and, once it agrees, flips and tells the learner.
 */
export function useFavourite(
  details: DetalhesCurso | null,
  resources: TextRecord | undefined,
  announce: (text: string) => void,
) {
  const actions = useActions(creators);
  const [favorito, setFavorito] = useState(false);
  const [seen, setSeen] = useState<DetalhesCurso | null>(null);
  if (seen !== details) {
    setSeen(details);
    if (details?.flFavorito === true) setFavorito(true);
  }

  const toggle = () => {
    if (!details) return;
    const next = !favorito;
    actions
      .actionSetCursoFavorito(details.id, next)
      .then(() => {
        setFavorito(next);
        const texts = resources?.ResourceCursos;
        announce((next ? texts?.adicionadoFavoritos : texts?.removidoFavoritos) ?? '');
      })
      .catch((error: unknown) => logError('actionSetCursoFavorito', error));
  };

  return { favorito, toggle };
}
