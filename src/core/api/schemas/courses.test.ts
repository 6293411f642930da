/*
 * Checks how course, highlight, certificate and home-entry answers are converted or refused on
 * parsing. Most cases feed a raw record to a schema's `parse` and compare the whole result, so
 * both converted values and dropped entries show up. A value that does not fit fails a single
 * record, but inside a list it costs only that entry. A fresh `console.log` spy per test swallows
 * the drop messages and lets the details test assert on them.
 */
import { cursoDetalhesSchema, cursoListAnswerSchema, cursoSchema, destaqueSchema } from './courses';
import { certificadoSchema } from './records';
import { sistemaAlunoSchema } from './systems';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a course list entry', () => {
  it.each([
    [{ codigo: 1234 }, { codigo: '1234' }],
    [{ percentagemConclusao: '40' }, { percentagemConclusao: 40 }],
    [{ flBloqueado: 'true' }, { flBloqueado: true }],
    [{ flBloqueado: 'false' }, { flBloqueado: false }],
    [{ flFinalizado: 0 }, { flFinalizado: false }],
    [{ nome: 2024 }, { nome: '2024' }],
    [{ id: '17' }, { id: 17 }],
  ])('reads %p as %p', (field, read) => {
    // The spread comes after `id: 17`, so the `{ id: '17' }` case replaces the number with text
    // and still has to read as 17.
    expect(cursoSchema.parse({ id: 17, ...field })).toEqual({ id: 17, ...read });
  });

  it.each([{ id: 'x' }, { id: 1, nome: { texto: 'A' } }, { id: 1, flBloqueado: 'talvez' }])(
    'refuses %p',
    (entry) => expect(cursoSchema.safeParse(entry).success).toBe(false),
  );

  it('a page keeps its total as a number and the courses that fit, each in order', () => {
    const page = cursoListAnswerSchema.parse({
      qtdTotalReg: '120',
      cursos: [{ id: 1 }, null, { id: 2, nome: { texto: 'x' } }, { id: '3' }],
    });
    // The null and the course with an object as `nome` are dropped, while '3' becomes 3. The total
    // stays 120 because it is the server's figure over all pages, not the length of `cursos`.
    expect(page).toEqual({ qtdTotalReg: 120, cursos: [{ id: 1 }, { id: 3 }] });
  });
});

it('a highlight reads a flag as 1 and a number as its title', () => {
  expect(destaqueSchema.parse({ id: 5, horizontal: 1, titulo: 2024 })).toEqual({
    id: 5,
    horizontal: true,
    titulo: '2024',
  });
});

it('a certificate reads an id of digits as a number', () => {
  expect(certificadoSchema.parse({ id: '703', nome: 'Excel' })).toEqual({ id: 703, nome: 'Excel' });
});

describe('the details record', () => {
  const tela = { idTela: 11, nome: 'Tela 1', flLida: 'true', flListaTela: 1 };
  const aula = { id: 1, nome: 'Introdução', telas: [tela] };

  it('keeps its lessons, screens and authors that fit, each list read entry by entry', () => {
    const details = cursoDetalhesSchema.parse({
      id: 2001,
      porcentagem: '40',
      autores: [null, { nome: 'Marina' }],
      aulas: [
        null,
        aula,
        { id: 2, nome: { texto: 'Aula' } },
        { id: 3, nome: 'Sem telas', telas: 'nenhuma' },
        { id: 4, nome: 'Uma tela ruim', telas: [null, { ...tela, nome: { x: 1 } }, tela] },
      ],
    });
    // `tela` holds the raw flags 'true' and 1; this is the same screen after parsing.
    const lida = { ...tela, flLida: true, flListaTela: true };
    // Lesson 2 is lost whole because its own `nome` is an object. Lessons 3 and 4 survive bad
    // `telas`, since a nested list drops entries or reads as empty instead of failing its parent.
    expect(details).toEqual({
      id: 2001,
      porcentagem: 40,
      autores: [{ nome: 'Marina' }],
      aulas: [
        { ...aula, telas: [lida] },
        { id: 3, nome: 'Sem telas', telas: [] },
        { id: 4, nome: 'Uma tela ruim', telas: [lida] },
      ],
    });
    expect(log).toHaveBeenCalled();
  });

  it('adds no key the answer lacks and keeps the ones it does not name', () => {
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would let
    // pass.
    expect(cursoDetalhesSchema.parse({ id: 1, extra: { a: 1 } })).toStrictEqual({
      id: 1,
      extra: { a: 1 },
    });
  });
});

it('a home entry keeps its micro-lesson categories that fit, dropping a null one', () => {
  const entry = sistemaAlunoSchema.parse({
    id: 29,
    type: 'pill',
    categorias: [null, { idCategoria: '5', nome: 'Segurança', icone: null }, { nome: 'sem id' }],
  });
  expect(entry.categorias).toEqual([{ idCategoria: 5, nome: 'Segurança', icone: null }]);
});
