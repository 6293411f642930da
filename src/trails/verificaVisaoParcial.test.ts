/*
 * Pins the precedence of the two partial-view flags and the list filter built on it. The table
 * checks the raw value returned for one record; the later cases check which records of a list
 * survive.
 */
import {
  filtraVisaoParcial,
  verificaVisaoParcial,
  type VisaoParcialFlags,
} from './verificaVisaoParcial';

describe('verificaVisaoParcial', () => {
  it.each<[string, VisaoParcialFlags, unknown]>([
    [
      'the show flag wins when present, even false',
      { flMostraVisaoParcial: false, flVisualizaParcial: true },
      false,
    ],
    [
      'the show flag wins when present, even null',
      { flMostraVisaoParcial: null, flVisualizaParcial: true },
      null,
    ],
    [
      'a present but undefined show flag still wins',
      { flMostraVisaoParcial: undefined, flVisualizaParcial: true },
      undefined,
    ],
    ['the view flag without the show flag', { flVisualizaParcial: 0 }, 0],
    ['the view flag as it came', { flVisualizaParcial: 'S' }, 'S'],
    ['neither flag', { id: 1 }, true],
  ])('%s', (_label, curso, expected) => {
    // toBe does not coerce: 0 must come back as 0, not false, and a present undefined must not
    // become the default true.
    expect(verificaVisaoParcial(curso)).toBe(expected);
  });

  it('keeps the courses whose result is truthy, in order', () => {
    const cursos = [
      { id: 1, flMostraVisaoParcial: true },
      { id: 2, flMostraVisaoParcial: false, flVisualizaParcial: true },
      { id: 3, flVisualizaParcial: 1 },
      { id: 4, flVisualizaParcial: 0 },
      { id: 5 },
      { id: 6, flMostraVisaoParcial: '' },
    ];
    // Course 2 goes because its false show flag outranks its true view flag; course 5 stays
    // because having neither flag gives true.
    expect(filtraVisaoParcial(cursos).map((c) => c.id)).toEqual([1, 3, 5]);
  });

  it('keeps nothing of an answer that is not a list', () => {
    expect(filtraVisaoParcial(null)).toEqual([]);
    expect(filtraVisaoParcial({ id: 1 })).toEqual([]);
  });
});
