/*
 * Checks the course slice by reducing small hand-made states and comparing course ids list by
 * list. The states come from a shared fixture or are spelled out in the test, and nearly all go
 * through one helper that freezes the state and builds the action. Besides the normal moves, the
 * cases pin down object identity, strict id matching, duplicates and lists that are not arrays.
 */
import { DEFAULT_VELMORA_PROD_URL } from '../config/buildSettings';
import { courseReducer, destaquesDoSistema, initialCourseState } from './courseReducer';
import type { CourseState } from './courseReducer';
import type { Curso } from './models';
import { anyAction, deepFreeze } from './testSupport';

const curso = (id: number, extra: Partial<Curso> = {}): Curso => ({
  id,
  nome: `Curso ${id}`,
  ...extra,
});
const ids = (list: Curso[]) => list.map((c) => c.id);
/**
 * The payload is typed unknown so that cases can send what a typed action would refuse, such as a
 * text id or a text percentage.
 */
const reduce = (state: CourseState, type: string, payload?: unknown) =>
  courseReducer(deepFreeze(state), anyAction(type, payload));

/**
 * Courses 1 and 2 are started, 3 and 4 not started, 5 finished. No id stands in two lists, and the
 * expected columns of the table below count on that. Each call builds new arrays.
 */
const lists = (): CourseState => ({
  ...initialCourseState,
  cursosIniciados: [curso(1), curso(2)],
  cursosNaoIniciados: [curso(3), curso(4)],
  cursosFinalizados: [curso(5)],
});

describe('courseReducer', () => {
  it('starts on the production platform, in portrait, with empty lists', () => {
    const state = courseReducer(undefined, anyAction('@@init'));
    expect(state.subdominio).toBe(DEFAULT_VELMORA_PROD_URL);
    expect(state.appOrientation).toBe('PORTRAIT');
    expect(state.cursosBaixados).toEqual([]);
  });

  // toBe compares the reference: an equal copy would fail here, and in the app it would make
  // subscribers see a change where there was none.
  it.each(['SET_PILULAS', 'SET_SISTEMA_ATUAL', 'GENERIC_ERROR', 'USERNAME', 'NOTHING'])(
    'returns the very same state for %s',
    (type) => {
      const state = deepFreeze(lists());
      expect(courseReducer(state, anyAction(type, 1))).toBe(state);
    },
  );

  describe('UPDATE_COURSE_LIST', () => {
    // Columns after the title: course id, percentage, then the expected ids of the started,
    // not-started and finished lists. The limits are the point: 0 and below do nothing, 1 to 99
    // starts a course, exactly 100 finishes it, 101 is ignored.
    it.each([
      ['50 moves a not-started course to the end of the started list', 3, 50, [1, 2, 3], [4], [5]],
      ['1 moves it as well', 4, 1, [1, 2, 4], [3], [5]],
      ['50 leaves a started course where it is', 2, 50, [1, 2], [3, 4], [5]],
      ['0 changes nothing', 3, 0, [1, 2], [3, 4], [5]],
      ['a negative share changes nothing', 3, -5, [1, 2], [3, 4], [5]],
      ['100 moves a started course to the end of the finished list', 1, 100, [2], [3, 4], [5, 1]],
      [
        '100 moves a not-started course to the end of the finished list',
        4,
        100,
        [1, 2],
        [3],
        [5, 4],
      ],
      ['above 100 changes nothing', 1, 101, [1, 2], [3, 4], [5]],
      ['a text changes nothing', 3, '50', [1, 2], [3, 4], [5]],
      ['NaN changes nothing', 3, NaN, [1, 2], [3, 4], [5]],
      ['a course in neither list changes nothing', 9, 100, [1, 2], [3, 4], [5]],
      ['a text id does not match a number', '3', 50, [1, 2], [3, 4], [5]],
    ])('%s', (_case, idCurso, porcentagemCurso, started, notStarted, finished) => {
      const before = lists();
      const after = reduce(before, 'UPDATE_COURSE_LIST', { idCurso, porcentagemCurso });
      expect([
        ids(after.cursosIniciados),
        ids(after.cursosNaoIniciados),
        ids(after.cursosFinalizados),
      ]).toEqual([started, notStarted, finished]);
      // The lists of the state passed in must still read as they did before the call.
      expect([ids(before.cursosIniciados), ids(before.cursosNaoIniciados)]).toEqual([
        [1, 2],
        [3, 4],
      ]);
    });

    it('moves a course that stands in both lists into the finished list twice', () => {
      // Course 1 is now in the started and the not-started list. Both copies are taken out and
      // both are appended, the started one first, so [5] becomes [5, 1, 1].
      const state = { ...lists(), cursosNaoIniciados: [curso(1), curso(3)] };
      const after = reduce(state, 'UPDATE_COURSE_LIST', { idCurso: 1, porcentagemCurso: 100 });
      expect(ids(after.cursosFinalizados)).toEqual([5, 1, 1]);
      expect([ids(after.cursosIniciados), ids(after.cursosNaoIniciados)]).toEqual([[2], [3]]);
    });
  });

  describe('SET_CURSO_NOS_FAVORITOS', () => {
    it('flags the course in each list and rebuilds the favourites in list order', () => {
      // Course 1 stands in the started and the offline list, and course 99 in the favourites
      // alone; the two show how the favourites are rebuilt.
      const state: CourseState = {
        ...initialCourseState,
        cursosIniciados: [curso(1), curso(2, { flFavorito: true })],
        cursosNaoIniciados: [curso(3)],
        cursosFinalizados: [curso(4, { flFavorito: true })],
        cursosOffline: [curso(1), curso(5)],
        cursosFavoritos: [curso(99, { flFavorito: true })],
      };
      const after = reduce(state, 'SET_CURSO_NOS_FAVORITOS', { idCurso: 1, flag: true });
      // Started gives 1 and 2, finished gives 4, offline gives 1 again. Duplicates stay, and 99 is
      // gone because the old favourites are not a source.
      expect(ids(after.cursosFavoritos)).toEqual([1, 2, 4, 1]);
      expect(after.cursosIniciados[0].flFavorito).toBe(true);
      expect(after.cursosOffline[0].flFavorito).toBe(true);
      // A course that was not touched keeps its object; only the matching one is copied.
      expect(after.cursosIniciados[1]).toBe(state.cursosIniciados[1]);
      expect(state.cursosIniciados[0].flFavorito).toBeUndefined();
    });

    it('leaves no favourites when the only flagged course is unflagged', () => {
      // Course 77 is still flagged but stands in none of the four source lists, so it disappears
      // together with 3.
      const state: CourseState = {
        ...initialCourseState,
        cursosNaoIniciados: [curso(3, { flFavorito: true }), curso(4)],
        cursosFavoritos: [curso(3, { flFavorito: true }), curso(77, { flFavorito: true })],
      };
      expect(
        reduce(state, 'SET_CURSO_NOS_FAVORITOS', { idCurso: 3, flag: false }).cursosFavoritos,
      ).toEqual([]);
    });
  });

  describe('downloaded courses', () => {
    // Columns: action, stored ids, payload, expected ids. Matching is strict, so the text '5' is
    // added beside the number 5 and deletes nothing, while deleting 5 removes both of its entries.
    it.each([
      ['ADD_CURSOS_BAIXADOS', [1, 5], 7, [1, 5, 7]],
      ['ADD_CURSOS_BAIXADOS', [1, 5], 5, [1, 5]],
      ['ADD_CURSOS_BAIXADOS', [1, 5], '5', [1, 5, '5']],
      ['DELETE_CURSOS_BAIXADOS', [5, 1, 5], 5, [1]],
      ['DELETE_CURSOS_BAIXADOS', [1, 5], '5', [1, 5]],
    ])('%s %j with %j gives %j', (type, cursosBaixados, payload, expected) => {
      expect(
        reduce({ ...initialCourseState, cursosBaixados }, type, payload).cursosBaixados,
      ).toEqual(expected);
    });
  });

  describe('highlights', () => {
    it('keeps other spaces and reads an unloaded space as an empty list', () => {
      let state = reduce(initialCourseState, 'SET_DESTAQUES', {
        idSistema: 5,
        destaques: [curso(1)],
      });
      state = reduce(state, 'SET_DESTAQUES', { idSistema: 6, destaques: [curso(2)] });
      expect(ids(destaquesDoSistema(state, 5))).toEqual([1]);
      // The space was stored under the number 6 and is read with the text '6': both become the
      // same key.
      expect(ids(destaquesDoSistema(state, '6'))).toEqual([2]);
      expect(destaquesDoSistema(state, 7)).toEqual([]);
      // A state whose highlights map is missing altogether must also read as empty.
      expect(destaquesDoSistema({ ...state, destaques: undefined as never }, 5)).toEqual([]);
    });
  });

  it('RESET_REDUCER returns to the initial state, portrait included', () => {
    // Moves two fields off their defaults first, so that the reset has something to undo besides
    // the lists.
    let state = reduce(lists(), 'SET_ORIENTATION_APP', 'LANDSCAPE');
    state = reduce(state, 'SET_DOMINIO_PLAYER_MOBILE', 'https://firma.example');
    const after = reduce(state, 'RESET_REDUCER', { username: null });
    expect(after).toEqual(initialCourseState);
    // Equal content but another array: a reset must not hand out the arrays of the shared initial
    // state.
    expect(after.cursosIniciados).not.toBe(initialCourseState.cursosIniciados);
  });

  it('reads a broken list from storage or the server as no courses, without failing', () => {
    const state = {
      ...initialCourseState,
      cursosIniciados: null as never,
      cursosBaixados: null as never,
    };
    expect(() =>
      reduce(state, 'UPDATE_COURSE_LIST', { idCurso: 1, porcentagemCurso: 100 }),
    ).not.toThrow();
    // The null list counts as empty, so the first id added becomes its only entry.
    expect(reduce(state, 'ADD_CURSOS_BAIXADOS', 3).cursosBaixados).toEqual([3]);
  });
});
