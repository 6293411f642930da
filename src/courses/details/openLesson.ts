import { showMessage } from 'react-native-flash-message';

import { trackEvent } from '@/core/analytics/analytics';
import type { TextRecord } from '@/core/texts/types';

import { flag } from '../curso';
import type { CourseNavigation } from '../navigationTypes';
import type { DetalheAula, DetalhesCurso } from './detailsRules';
import { isLessonLocked } from './detailsRules';

/**
 * The one way the tabs open the player at a lesson (and, from the content
 * list, at one of its screens): never for a locked course or lesson, which
 * gets the blocked message and sends no event. An opening sends the tab's
 * event, without a value.
 */
export function openLesson(
  navigation: CourseNavigation,
  input: {
    curso: DetalhesCurso;
    aula: DetalheAula;
    idTela?: number;
    courseLocked: boolean;
    resources?: TextRecord;
    event: string;
  },
): boolean {
  if (isLessonLocked(input.aula, input.courseLocked || flag(input.curso.flBloqueado))) {
    showMessage({
      message: input.resources?.ResourceCursos?.msgCursoBloqueado ?? '',
      type: 'info',
    });
    return false;
  }
  void trackEvent(input.event);
  const params: Record<string, unknown> = { curso: input.curso, aula: input.aula };
  if (input.idTela !== undefined) params.idTela = input.idTela;
  navigation.navigate('Player', params);
  return true;
}
