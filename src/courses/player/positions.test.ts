/*
 * Checks the moves between screens and the lookups of a position, all but one case on a single
 * four-lesson course. That course has an empty lesson for moves to pass over and a file name held
 * by two lessons for the lookup to choose between. Positions are zero-based indexes into lessons
 * and screens, whereas the lesson lookup takes record ids.
 */
import type { PlayerCurso } from './playerCourse';
import { backwardFrom, forwardFrom, positionOfFile, positionOfLesson } from './positions';

/**
 * A screen's id is its lesson's id times ten plus its one-based place, so the second screen of
 * lesson 4 is 42.
 */
const lesson = (id: number, files: string[]) => ({
  id,
  idModulo: 9,
  telas: files.map((nomeArquivoHtml, n) => ({ idTela: id * 10 + n + 1, nomeArquivoHtml })),
});

// Two screens, one, none (skipped by moves), then two.
const curso: PlayerCurso = {
  id: 1,
  aulas: [
    lesson(1, ['a1.html', 'a2.html']),
    lesson(2, ['b1.html']),
    lesson(3, []),
    lesson(4, ['d1.html', 'a2.html']),
  ],
};

describe('forwardFrom', () => {
  it.each([
    ['within a lesson', { aula: 0, tela: 0 }, { aula: 0, tela: 1 }, 'within'],
    [
      'from the last screen of a lesson to the next',
      { aula: 0, tela: 1 },
      { aula: 1, tela: 0 },
      'crossed',
    ],
    ['over a lesson without screens', { aula: 1, tela: 0 }, { aula: 3, tela: 0 }, 'crossed'],
    ['from the last screen of the course', { aula: 3, tela: 1 }, { aula: 3, tela: 1 }, 'atEnd'],
  ])('%s', (_name, from, position, kind) => {
    const move = forwardFrom(curso, from);
    expect(move.position).toEqual(position);
    // Comparing all three flags proves that exactly one is set for each forward move.
    expect({ within: move.within, crossed: move.crossed, atEnd: move.atEnd }).toEqual({
      within: kind === 'within',
      crossed: kind === 'crossed',
      atEnd: kind === 'atEnd',
    });
  });
});

describe('backwardFrom', () => {
  it.each([
    ['within a lesson', { aula: 3, tela: 1 }, { aula: 3, tela: 0 }, 'within'],
    [
      'from the first screen of a lesson to the last of the one before, over an empty one',
      { aula: 3, tela: 0 },
      { aula: 1, tela: 0 },
      'crossed',
    ],
    [
      'to the last screen of the lesson before',
      { aula: 1, tela: 0 },
      { aula: 0, tela: 1 },
      'crossed',
    ],
    ['on the very first screen', { aula: 0, tela: 0 }, { aula: 0, tela: 0 }, 'none'],
  ])('%s', (_name, from, position, kind) => {
    const move = backwardFrom(curso, from);
    expect(move.position).toEqual(position);
    // A backward move never sets atEnd: on the very first screen the position stays and all three
    // flags are false.
    expect({ within: move.within, crossed: move.crossed, atEnd: move.atEnd }).toEqual({
      within: kind === 'within',
      crossed: kind === 'crossed',
      atEnd: false,
    });
  });

  it('does nothing for a course without lessons', () => {
    // With no aulas field the lessons read as an empty list, so both moves fall through their
    // loops and return the position they were given.
    expect(backwardFrom({ id: 1 }, { aula: 0, tela: 0 }).position).toEqual({ aula: 0, tela: 0 });
    expect(forwardFrom({ id: 1 }, { aula: 0, tela: 0 }).atEnd).toBe(true);
  });
});

describe('positionOfFile', () => {
  it.each([
    ['b1.html', { aula: 1, tela: 0 }],
    ['a2.html', { aula: 3, tela: 1 }], // the last lesson that holds the name wins
    ['nenhum.html', null],
  ])('%s', (file, expected) => {
    expect(positionOfFile(curso, file)).toEqual(expected);
  });
});

describe('positionOfLesson', () => {
  // Lesson 4 sits at index 3 and holds screens 41 and 42, so 42 gives tela 1. Screen 99 is not
  // found in lesson 2, and the -1 of that search is raised to 0, keeping the lesson. Without a
  // known lesson the screen id is not searched for at all, and the start is returned.
  it.each([
    ['a lesson and its screen', 4, 42, { aula: 3, tela: 1 }],
    ['a lesson without a screen', 2, null, { aula: 1, tela: 0 }],
    ['a screen the lesson lacks', 2, 99, { aula: 1, tela: 0 }],
    ['a lesson the course lacks', 7, 71, { aula: 0, tela: 0 }],
    ['no lesson', undefined, 42, { aula: 0, tela: 0 }],
  ])('%s', (_name, lessonId, idTela, expected) => {
    expect(positionOfLesson(curso, lessonId, idTela)).toEqual(expected);
  });
});
