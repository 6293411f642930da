/*
 * Checks the course-list query without a server: the body built for a request, the reading of an
 * answer, and the paging state which that answer leads to. Bodies are compared whole, so a field
 * added, lost or renamed in listBody fails its cases. Each paging case starts from a state whose
 * page 0 is already in and feeds it one answer.
 */
import { appendPage, firstPage, listBody, parseListAnswer, type ListAnswer } from './listQuery';

describe('list request body', () => {
  it.each([
    [
      'a courses-home carousel',
      { status: 'FA' },
      { textoFiltro: '', ordem: 'NOME ASC', status: 'FA', filtroCategorias: '', numPagina: 0 },
    ],
    [
      'the activities screen',
      { status: 'FI' },
      { textoFiltro: '', ordem: 'NOME ASC', status: 'FI', filtroCategorias: '', numPagina: 0 },
    ],
    [
      'a search with text, order and category',
      { status: 'TD', textoFiltro: 'excel', ordem: 'ACESSO DESC', filtroCategorias: 7 },
      {
        textoFiltro: 'excel',
        ordem: 'ACESSO DESC',
        status: 'TD',
        filtroCategorias: 7,
        numPagina: 0,
      },
    ],
    [
      'a search without a category',
      { status: 'TD', textoFiltro: 'lgpd', filtroCategorias: null },
      { textoFiltro: 'lgpd', ordem: 'NOME ASC', status: 'TD', filtroCategorias: '', numPagina: 0 },
    ],
    [
      'the generic list asking for page 2',
      { status: 'NI', numPagina: 2 },
      { textoFiltro: '', ordem: 'NOME ASC', status: 'NI', filtroCategorias: '', numPagina: 2 },
    ],
  ])('%s sends exactly the seven fields', (_name, input, expected) => {
    // The 50 and the 2 are written out, not imported, so changing PAGE_SIZE or DEVICE_KIND fails
    // every case here.
    expect(listBody(input)).toStrictEqual({ ...expected, numRegPagina: 50, TipoDispositivo: 2 });
  });
});

describe('list answer', () => {
  it('drops a course that does not fit and keeps the others whole', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = parseListAnswer({
      qtdTotalReg: 3,
      cursos: [{ id: 1, nome: 'A', extra: 'kept' }, { nome: 'sem id' }, { id: 2 }],
    });
    // The total stays 3 with two records left: it is the server's figure and is not recounted
    // after a drop.
    expect(answer).toStrictEqual({
      qtdTotalReg: 3,
      cursos: [{ id: 1, nome: 'A', extra: 'kept' }, { id: 2 }],
    });
    expect(spy).toHaveBeenCalled();
  });

  // A total of -1 would pass the typeof check in parseListAnswer, so the schema has to turn it
  // away first.
  it.each([[null], ['<html>erro</html>'], [{ cursos: [] }], [{ qtdTotalReg: -1, cursos: [] }]])(
    'refuses %p as a list answer',
    (body) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(() => parseListAnswer(body)).toThrow('Resposta inválida do servidor');
    },
  );
});

describe('paging', () => {
  const page = (qtdTotalReg: number, ids: number[]): ListAnswer => ({
    qtdTotalReg,
    cursos: ids.map((id) => ({ id })),
  });

  it.each([
    ['a full page appends and advances', page(120, [51, 52]), 2, false, [1, 51, 52]],
    ['a short page still advances', page(53, [51]), 2, false, [1, 51]],
    ['an empty page with a total still advances', page(53, []), 2, false, [1]],
    ['a total of 0 ends paging and appends nothing', page(0, [99]), 1, true, [1]],
  ])('%s', (_name, answer, nextPage, ended, ids) => {
    // The start is page 1 holding course 1. A total of 0 leaves page at 1 and skips record 99,
    // while an empty page with total 53 still moves to page 2.
    const next = appendPage(firstPage([{ id: 1 }]), answer);
    expect(next.page).toBe(nextPage);
    expect(next.ended).toBe(ended);
    expect(next.cursos.map((c) => c.id)).toEqual(ids);
  });
});
