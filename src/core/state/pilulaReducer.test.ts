/*
 * Checks the micro-lesson slice, above all that a like reaches each copy of a micro-lesson and
 * leaves everything else alone. One loaded state serves most cases, and a helper freezes the state
 * before it is reduced. The remaining tests cover changing the group, merging unread entries, the
 * reset and actions that the slice does not handle.
 */
import type { Pilula } from './models';
import { initialPilulaState, pilulaReducer } from './pilulaReducer';
import type { PilulaState } from './pilulaReducer';
import { anyAction, deepFreeze } from './testSupport';

const pilula = (idPilula: number, flCurtiu = false): Pilula => ({
  idPilula,
  titulo: `P${idPilula}`,
  flCurtiu,
});
const reduce = (state: PilulaState, type: string, payload?: unknown) =>
  pilulaReducer(deepFreeze(state), anyAction(type, payload));

describe('pilulaReducer', () => {
  const loaded: PilulaState = {
    ...initialPilulaState,
    pilulas: {
      todos: [pilula(1), pilula(2)],
      recentes: [pilula(2)],
      lidas: [pilula(1)],
      '12': [pilula(3)],
    },
    pilulaAtual: pilula(2),
  };

  describe('SET_PILULA_FAVORITO', () => {
    it('shows the like in every list that holds the micro-lesson', () => {
      const after = reduce(loaded, 'SET_PILULA_FAVORITO', {
        idPilula: 2,
        acao: true,
        nomeCategoria: 'recentes',
      });
      // Only the second entry, micro-lesson 2, may change.
      expect(after.pilulas.todos.map((p) => p.flCurtiu)).toEqual([false, true]);
      expect(after.pilulas.recentes[0].flCurtiu).toBe(true);
      expect(after.pilulaAtual.flCurtiu).toBe(true);
      // what does not hold it stays as it was
      expect(after.pilulas.lidas).toBe(loaded.pilulas.lidas);
      // Lists without the micro-lesson keep their reference, so views that select them need not
      // render again.
      expect(after.pilulas['12']).toBe(loaded.pilulas['12']);
      expect(after.pilulas.todos[0]).toBe(loaded.pilulas.todos[0]);
      // The loaded state is shared by the tests, so a like written into it would spoil the cases
      // that follow.
      expect(loaded.pilulas.todos[1].flCurtiu).toBe(false);
    });

    // The reducer does not read nomeCategoria. With the unknown category, id 2 is therefore still
    // liked everywhere; id 9 matches nothing, and the flags stay false.
    it.each([
      ['a category without a list', { idPilula: 2, acao: true, nomeCategoria: 'nenhuma' }],
      ['a micro-lesson no list holds', { idPilula: 9, acao: true, nomeCategoria: 'todos' }],
    ])('with %s it does not fail', (_case, payload) => {
      const after = reduce(loaded, 'SET_PILULA_FAVORITO', payload);
      // the shown micro-lesson (id 2) changes only when it is the one liked
      expect(after.pilulaAtual.flCurtiu).toBe(payload.idPilula === 2);
      expect(after.pilulas.todos.map((p) => p.flCurtiu)).toEqual(
        payload.idPilula === 2 ? [false, true] : [false, false],
      );
    });

    it.each([
      ['the shown one', 2, true],
      ['another micro-lesson', 1, false],
    ])('after a restart (lists no longer share records) a like of %s', (_case, idPilula, shown) => {
      // a stored state comes back with each list holding its own copies
      const restored: PilulaState = JSON.parse(JSON.stringify(loaded));
      const after = reduce(restored, 'SET_PILULA_FAVORITO', {
        idPilula,
        acao: true,
        nomeCategoria: 'todos',
      });
      const flags = (key: string) =>
        after.pilulas[key].filter((p) => p.idPilula === idPilula).map((p) => p.flCurtiu);
      expect([...flags('todos'), ...flags('recentes'), ...flags('lidas')]).toEqual([true, true]);
      expect(after.pilulaAtual.flCurtiu).toBe(shown);
      expect(after.pilulaAtual.idPilula).toBe(2);
    });

    it('withdraws a like', () => {
      const liked = reduce(loaded, 'SET_PILULA_FAVORITO', {
        idPilula: 1,
        acao: true,
        nomeCategoria: 'todos',
      });
      const after = reduce(liked, 'SET_PILULA_FAVORITO', {
        idPilula: 1,
        acao: false,
        nomeCategoria: 'lidas',
      });
      expect([after.pilulas.todos[0].flCurtiu, after.pilulas.lidas[0].flCurtiu]).toEqual([
        false,
        false,
      ]);
    });
  });

  // The stored group has id 77. The name changes from A to B in both cases, which shows that only
  // the id decides whether the lists are kept.
  it.each([
    ['the same group again keeps its lists', 77, true],
    ['another group starts without the lists of the one before', 78, false],
  ])('SET_SISTEMA_PILULA_ATUAL: %s', (_name, id, kept) => {
    const state = reduce(
      { ...loaded, sistemaPilulaAtual: { id: 77, nome: 'A' } },
      'SET_SISTEMA_PILULA_ATUAL',
      { id, nome: 'B' },
    );
    expect(state.sistemaPilulaAtual).toEqual({ id, nome: 'B' });
    expect(state.pilulas).toEqual(kept ? loaded.pilulas : {});
  });

  // The payload is merged key by key: the second action adds key 2 and leaves key 1 in place.
  it('SET_RECENTES keeps the other category types', () => {
    let state = reduce(initialPilulaState, 'SET_RECENTES', { 1: [pilula(1)] });
    state = reduce(state, 'SET_RECENTES', { 2: [pilula(2)] });
    expect(Object.keys(state.recentes)).toEqual(['1', '2']);
  });

  it('RESET_REDUCER returns to the initial state', () => {
    // These fields are moved off their defaults so that the comparison below proves they were
    // reset as well.
    const state = reduce(
      { ...loaded, keyCategoriaAtual: '12', indexAtual: 3, idCategoriaHome: 4 },
      'RESET_REDUCER',
    );
    expect(state).toEqual(initialPilulaState);
    expect(state.keyCategoriaAtual).toBe('todos');
  });

  it.each(['SET_CURSO_ATUAL', 'USERNAME', 'SOMETHING'])(
    'returns the very same state for %s',
    (type) => {
      const state = deepFreeze({ ...loaded });
      // The payload is an empty object, so the result depends on the action type alone.
      expect(pilulaReducer(state, anyAction(type, {}))).toBe(state);
    },
  );
});
