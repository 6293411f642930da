import { z } from 'zod';

import { logError } from '@/core/analytics/log';
import { filtraVisaoParcial } from './verificaVisaoParcial';
import { parseTrilhas, type Trilha } from './trilhaRecord';

const detailsSchema = z
  .object({
    flMatriz: z.unknown().optional(),
    flSequenciaObrigatoria: z.unknown().optional(),
    flVisualizaParcial: z.unknown().optional(),
    qtdCursoAndamento: z.unknown().optional(),
    qtdCursoDisponivel: z.unknown().optional(),
    qtdCursoFinalizado: z.unknown().optional(),
    cursos: z.array(z.object({}).passthrough()).nullable().optional(),
    trilhas: z.array(z.unknown()).nullable().optional(),
    msgVisaoParcial: z.string().nullable().optional(),
  })
  .passthrough();

type Details = z.infer<typeof detailsSchema>;

/** The details record of an answer; an answer that is no record reads as empty details. */
function readDetails(answer: { data?: unknown } | null | undefined, where: string): Details {
  const parsed = detailsSchema.safeParse(answer?.data ?? {});
  if (parsed.success) return parsed.data;
  logError(where, new Error('Detalhes da trilha ignorados: resposta fora do formato.'));
  return {};
}

const summary = (details: Details) => ({
  flMatriz: details.flMatriz,
  flSequenciaObrigatoria: details.flSequenciaObrigatoria,
  flVisualizaParcial: details.flVisualizaParcial,
  qtdCursoAndamento: details.qtdCursoAndamento,
  qtdCursoDisponivel: details.qtdCursoDisponivel,
  qtdCursoFinalizado: details.qtdCursoFinalizado,
});

/** The route params of a matrix's sub-trail list. */
export function subTrailParams(answer: { data?: unknown } | null | undefined, trilha: Trilha) {
  const details = readDetails(answer, 'actionGetTrilhaMatrizDetalhes');
  return {
    ...summary(details),
    title: trilha.nome ?? undefined,
    trilhas: parseTrilhas(details.trilhas ?? [], 'actionGetTrilhaMatrizDetalhes'),
    msgVisaoParcial: details.msgVisaoParcial ?? '',
    hideSearch: true,
  };
}

/** The route params of a trail's course list. */
export function courseListParams(answer: { data?: unknown } | null | undefined, trilha: Trilha) {
  const details = readDetails(answer, 'actionGetTrilhaDetalhes');
  return {
    ...summary(details),
    listViewName: 'Trilha',
    trilha,
    objectData: filtraVisaoParcial(details.cursos ?? []),
    idTrilhaConhecimento: trilha.idTrilhaConhecimento,
    paginable: false,
    totalItems: 0,
    msgVisaoParcial: details.msgVisaoParcial ?? '',
    hideSearch: true,
  };
}
