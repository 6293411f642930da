/*
 * Turns a details answer into the route params of the two lists a trail can open, its sub-trails
 * or its courses. Both builders read the answer through the same check, spread the same six
 * summary fields and then add their own. useTrilhaScreen calls one of them once the answer is in.
 */
import { logError } from '@/core/analytics/log';
import { trilhaDetalhesSchema, type TrilhaDetalhesRecord } from '@/core/api/schemas/trails';

import { filtraVisaoParcial } from './verificaVisaoParcial';
import type { Trilha } from './trilhaRecord';

type Details = TrilhaDetalhesRecord;

/** The details record of an answer; an answer that is no record reads as empty details. */
function readDetails(answer: { data?: unknown } | null | undefined, where: string): Details {
  // A missing answer or null data is parsed as an empty record, so the schema decides whether that
  // counts as a failure.
  const parsed = trilhaDetalhesSchema.safeParse(answer?.data ?? {});
  if (parsed.success) return parsed.data;
  logError(where, new Error('Detalhes da trilha ignorados: resposta fora do formato.'));
  // The cast hides that the fields are undefined here, which is why the builders default the lists
  // and the message.
  return {} as Details;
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
  // Sub-trails leave unfiltered, because useTrilhaScreen parses, sorts and filters a route's
  // trilhas itself.
  return {
    ...summary(details),
    title: trilha.nome ?? undefined,
    trilhas: details.trilhas ?? [],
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
