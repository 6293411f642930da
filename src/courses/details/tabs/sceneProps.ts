import type { TextRecord } from '@/core/texts/types';

import type { CourseNavigation } from '../../navigationTypes';
import type { DetalhesCurso } from '../detailsRules';

/** What the details screen hands its overview and content tabs. */
export interface SceneProps {
  curso: DetalhesCurso;
  navigation: CourseNavigation;
  /** The course as the learner reached it is blocked. */
  bloqueado: boolean;
  cursoBaixado: boolean;
  idSistema: number;
  resources?: TextRecord;
  handleClickDownload: (course: DetalhesCurso & { idSistema: number }) => void;
  handleClickRemove: () => void;
}

/** A field's text, or null when it holds none. */
export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
