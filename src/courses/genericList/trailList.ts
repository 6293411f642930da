/** The trail list's progress, description and status filter, worked out from its courses. */
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';

import { flag, type Curso } from '../curso';

/**
 * The progress shown: finished of available, rounded (halves up), unless
 * the trail's own percentage is higher or nothing is available.
 */
export function trailPercentage(
  finished: number,
  available: number,
  porcentagemConclusao: unknown,
): number {
  const own = Number(porcentagemConclusao);
  const ownValue = Number.isFinite(own) ? own : 0;
  if (!(available > 0)) return ownValue;
  const computed = Math.floor((finished / available) * 100 + 0.5);
  return computed < ownValue ? ownValue : computed;
}

export interface TrailTexts {
  progressoTrilha?: string;
  progressoTrilhaFinalizada?: string;
  progressoTrilhaEmAndamento?: string;
  progressoTrilhaObrigatoria?: string;
}

export function trailDescription(
  texts: TrailTexts,
  {
    loaded,
    finished,
    available,
    sequential,
  }: { loaded: number; finished: number; available: number; sequential: boolean },
): string {
  const complete = available > 0 && finished >= available;
  let text: string;
  if (finished === 0) text = fillPlaceholders(texts.progressoTrilha, { qtd: loaded });
  else if (complete) text = texts.progressoTrilhaFinalizada ?? '';
  else text = texts.progressoTrilhaEmAndamento ?? '';
  if (sequential && !complete) text += texts.progressoTrilhaObrigatoria ?? '';
  return text;
}

export interface StatusOption {
  code: string;
  label: string;
}

/** "AL" first, one option per distinct `status` (labelled by its `statusCurso`), "PA" last. */
export function statusOptions(
  cursos: Curso[],
  texts: Record<string, string | undefined>,
): StatusOption[] {
  const seen = new Set<unknown>();
  const middle: StatusOption[] = [];
  for (const curso of cursos) {
    if (seen.has(curso.status)) continue;
    seen.add(curso.status);
    const code = String(curso.statusCurso ?? '');
    middle.push({ code, label: texts[`trilhaTab${code}`] ?? '' });
  }
  return [
    { code: 'AL', label: texts.trilhaTabAL ?? '' },
    ...middle,
    { code: 'PA', label: texts.trilhaTabPA ?? '' },
  ];
}

export function filterByStatus(cursos: Curso[], code: string): Curso[] {
  if (code === 'AL') return cursos;
  if (code === 'PA') return cursos.filter((curso) => flag(curso.flPendenteAprovacao));
  return cursos.filter((curso) => curso.statusCurso === code);
}

/** Courses whose name holds the text, ignoring case. */
export function filterByName(cursos: Curso[], text: string): Curso[] {
  if (text === '') return cursos;
  const wanted = text.toLowerCase();
  return cursos.filter((curso) =>
    String(curso.nome ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
