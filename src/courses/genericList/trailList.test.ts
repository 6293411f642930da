/*
 * Checks the trail list's pure functions on plain values, with no rendering or store. The
 * percentage and description tables pair counts with the expected result. The filter tests share
 * one small course list and combine the status and name filters.
 */
import {
  filterByName,
  filterByStatus,
  statusOptions,
  trailDescription,
  trailPercentage,
} from './trailList';

describe('trail percentage', () => {
  // Columns are finished, available, the trail's own value and the figure expected. For the half,
  // 1 of 8 is 12.5, and adding 0.5 before the floor gives 13.
  it.each([
    ['2 of 5 under the trail’s own 55', 2, 5, 55, 55],
    ['3 of 5 over the trail’s own 55', 3, 5, 55, 60],
    ['a half rounds up', 1, 8, 0, 13],
    ['no course available', 0, 0, '35', 35],
    ['no course available and no own value', 0, 0, undefined, 0],
  ])('%s', (_name, finished, available, own, shown) => {
    expect(trailPercentage(finished, available, own)).toBe(shown);
  });
});

describe('trail description', () => {
  // Some texts end in a space because the description joins its parts with no separator.
  const texts = {
    progressoTrilha: 'Faltam ${ qtd } cursos. ',
    progressoTrilhaFinalizada: 'Concluída!',
    progressoTrilhaEmAndamento: 'Em andamento. ',
    progressoTrilhaObrigatoria: 'Siga a ordem.',
  };
  it.each([
    [
      'nothing finished',
      { loaded: 4, finished: 0, available: 4, sequential: false },
      'Faltam 4 cursos. ',
    ],
    [
      'some finished, in order',
      { loaded: 4, finished: 1, available: 4, sequential: true },
      'Em andamento. Siga a ordem.',
    ],
    [
      'all finished, in order',
      { loaded: 4, finished: 4, available: 4, sequential: true },
      'Concluída!',
    ],
  ])('%s', (_name, counts, text) => {
    expect(trailDescription(texts, counts)).toBe(text);
  });
});

describe('trail status filter', () => {
  const texts = {
    trilhaTabAL: 'Todos',
    trilhaTabNI: 'Não iniciados',
    trilhaTabIN: 'Iniciados',
    trilhaTabFI: 'Finalizados',
    trilhaTabPA: 'Pendências de Avaliação',
  };
  // Courses 1 and 3 share status 'b', so they must yield a single option; course 2 alone awaits
  // approval.
  const cursos = [
    { id: 1, nome: 'Excel Básico', status: 'b', statusCurso: 'IN' },
    { id: 2, nome: 'Excel Avançado', status: 'a', statusCurso: 'FI', flPendenteAprovacao: true },
    { id: 3, nome: 'Word', status: 'b', statusCurso: 'IN' },
    { id: 4, nome: 'LGPD', status: 'c', statusCurso: 'NI' },
  ];

  it('offers "AL" first, one option per status in order of appearance, "PA" last', () => {
    // The order follows first appearance: 'b' gives IN, 'a' gives FI, the second 'b' is skipped
    // and 'c' gives NI.
    expect(statusOptions(cursos, texts)).toEqual([
      { code: 'AL', label: 'Todos' },
      { code: 'IN', label: 'Iniciados' },
      { code: 'FI', label: 'Finalizados' },
      { code: 'NI', label: 'Não iniciados' },
      { code: 'PA', label: 'Pendências de Avaliação' },
    ]);
  });

  it.each([
    ['AL', '', [1, 2, 3, 4]],
    ['IN', '', [1, 3]],
    ['PA', '', [2]],
    ['AL', 'EXCEL', [1, 2]],
    ['IN', 'excel', [1]],
    ['FI', 'vanç', [2]],
    ['NI', 'excel', []],
  ])('status %s with name "%s"', (code, name, ids) => {
    // Status narrows the list first, then the name; comparing ids also checks that the order is
    // kept.
    expect(filterByName(filterByStatus(cursos, code), name).map((c) => c.id)).toEqual(ids);
  });

  it('hands an empty list for "PA" when nothing awaits approval', () => {
    expect(filterByStatus([cursos[0]], 'PA')).toEqual([]);
  });
});
