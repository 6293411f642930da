/**
 * One course record for every screen: a course the platform sends with a
 * code as a number, a percentage as text, a flag as text or a name as a
 * number reaches every list that shows courses, read the same way.
 */
import { actionGetCursosPorGrupo } from '@/core/api/actions/courseActions';
import { CursosService } from '@/core/api/CursosService';
import { answer, run } from '@/core/api/testing/creatorHarness';
import { fetchOfflineCourses, readTrailDetails } from '@/offline/area/offlineArea';
import { courseListParams } from '@/trails/trilhaDetails';

import { toCursos } from './curso';
import { parseListAnswer } from './listQuery';

const page = (cursos: unknown[]) => ({ qtdTotalReg: '120', cursos });
const trail = (cursos: unknown[]) => ({ id: 501, nome: 'Trilha', cursos });

/** Each reader of courses, given the courses of its answer, gives back those it keeps. */
const readers: [string, (cursos: unknown[]) => Promise<unknown[]>][] = [
  ['the status lists, the search and the activities', async (c) => parseListAnswer(page(c)).cursos],
  [
    'the generic list’s next page',
    async (c) => {
      jest.spyOn(CursosService, 'getCursosPorGrupo').mockResolvedValue(answer(page(c)) as never);
      const { result } = await run(actionGetCursosPorGrupo({ status: 'IN' } as never, false));
      return ((await result).data?.cursos ?? []) as unknown[];
    },
  ],
  ['the author screen', async (c) => toCursos(c)],
  [
    'the trail list',
    async (c) => courseListParams({ data: trail(c) }, { idTrilhaConhecimento: 501 }).objectData,
  ],
  ['the offline trail detail', async (c) => readTrailDetails(trail(c))?.cursos ?? []],
  [
    'the offline courses tab',
    async (c) => {
      jest.spyOn(CursosService, 'getCursosPorGrupo').mockResolvedValue(answer(page(c)) as never);
      const { result } = await run(fetchOfflineCourses());
      return result;
    },
  ],
];

const cases: [string, object, object][] = [
  ['a code as a number', { codigo: 1234 }, { codigo: '1234' }],
  ['a percentage as text', { percentagemConclusao: '40' }, { percentagemConclusao: 40 }],
  ['a flag as the text "true"', { flBloqueado: 'true' }, { flBloqueado: true }],
  ['a flag as the text "false"', { flBloqueado: 'false' }, { flBloqueado: false }],
  ['a name as a number', { nome: 2024 }, { nome: '2024' }],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(readers)('%s', (_reader, read) => {
  it.each(cases)('keeps a course with %s, read as the others read it', async (_c, field, read2) => {
    const kept = await read([{ id: 7, ...field }, null, { id: 8, nome: 'Outro' }]);
    expect(kept).toEqual([
      { id: 7, ...read2 },
      { id: 8, nome: 'Outro' },
    ]);
  });
});

it('a page whose total comes as text keeps the total as a number', () => {
  expect(parseListAnswer(page([{ id: 1 }])).qtdTotalReg).toBe(120);
});
