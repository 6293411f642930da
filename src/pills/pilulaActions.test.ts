/**
 * The micro-lesson creators: the lists they store, against the sample
 * platform over loopback, and what a failure leaves behind.
 */
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { answer, run } from '@/core/api/testing/creatorHarness';
import { logError } from '@/core/analytics/log';
import { expiringStorage } from '@/core/config/expiringStorage';
import type { Pilula } from '@/core/state/models';
import { createAppStore } from '@/core/state/store';

import {
  actionGetAtividadesRegistradas,
  actionGetComentarios,
  actionGetPilulas,
  actionGetRecents,
  actionSetCurtirDescurtir,
} from './pilulaActions';
import { PilulasService } from './PilulasService';

// Makes axios resolve to its Node CommonJS build, so the calls to the sample platform go through
// Node's own HTTP stack.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Replaces the logger with a bare mock, so dropped records can be asserted without running the
// real logging.
jest.mock('@/core/analytics/log', () => ({ logError: jest.fn() }));

const sample = setupOlderLayerPlatform();
/**
 * The cases below expect this address both for a call without a category type and for one with
 * type 1, so the type is not part of the path.
 */
const LIST = '/api/v1/pt-br/Pilulas/29/Listar/100/0';

/**
 * An absent list stays undefined instead of throwing, so a missing key shows up as a plain
 * mismatch in the assertion.
 */
const ids = (list: Pilula[] | undefined) => list?.map((p) => p.idPilula);

describe('actionGetPilulas', () => {
  // read and unread micro-lessons of two categories, one without its read flag
  const lessons = [
    { idPilula: 1, idCategoria: 7, flVisualizado: false },
    { idPilula: 2, idCategoria: 9, flVisualizado: true },
    { idPilula: 3, idCategoria: 7, flVisualizado: true },
    { idPilula: 4, idCategoria: 9 },
  ];

  // Record 4 has no read flag and still lands in "recentes", because unread means anything other
  // than true. The numeric category ids become the text keys '7' and '9'.
  it('splits one answer into every list, sharing the records', async () => {
    jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer(lessons));
    const { result, dispatched } = await run(actionGetPilulas([7, 9], 3));
    await result;
    expect(PilulasService.getPilulas).toHaveBeenCalledWith(3);
    const [action] = dispatched;
    const map = action.payload as Record<string, Pilula[]>;
    expect(action.type).toBe('SET_PILULAS');
    expect(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, ids(v)]))).toEqual({
      todos: [1, 2, 3, 4],
      recentes: [1, 4],
      lidas: [2, 3],
      '7': [1, 3],
      '9': [2, 4],
    });
    // toBe compares identity: both positions hold record 4, and the next line does the same for
    // record 3. Copies made while splitting would pass the id check above but fail here.
    expect(map['9'][1]).toBe(map.recentes[1]);
    expect(map.todos[2]).toBe(map.lidas[1]);
  });

  it('gives a category without micro-lessons an empty list', async () => {
    jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer(lessons));
    // No lesson has category 8, yet its key must exist, so a reader of that list gets an empty
    // array and not undefined.
    const { result, dispatched } = await run(actionGetPilulas([8]));
    await result;
    expect((dispatched[0].payload as Record<string, Pilula[]>)['8']).toEqual([]);
  });

  it('drops a record that does not fit and keeps the others', async () => {
    // 'abc' is no text of digits, so that record is dropped. In the other, '5' becomes the number
    // 5 and the flag 1 becomes true, which is why it is expected under "lidas".
    jest
      .spyOn(PilulasService, 'getPilulas')
      .mockResolvedValue(answer([{ idPilula: 'abc' }, { idPilula: '5', flVisualizado: 1 }]));
    const { result, dispatched } = await run(actionGetPilulas());
    await result;
    const map = dispatched[0].payload as Record<string, Pilula[]>;
    expect(map.lidas).toEqual([{ idPilula: 5, flVisualizado: true }]);
    expect(logError).toHaveBeenCalled();
  });

  describe('on the sample platform', () => {
    // Each row is an argument list, so the second one passes a single empty array. Neither value
    // adds a category key to the three fixed lists.
    it.each([[undefined], [[]]])('with category ids %p stores only three lists', async (given) => {
      // Signing in has to come first: without a stored token record the creators reject, as the
      // failure cases further down show.
      await signedIn(sample.platform, Date.now() + 3600_000);
      await sample.store.dispatch(actionGetPilulas(given));
      const { pilulas } = sample.store.getState().PilulaReducer;
      expect(Object.keys(pilulas).sort()).toEqual(['lidas', 'recentes', 'todos']);
      expect(ids(pilulas.recentes)).toEqual([701, 702, 703]);
      // With no category type given, the request body is an empty object, not one carrying a null
      // type.
      expect(sample.platform.state.requestsTo(LIST, 'POST')[0].body).toEqual({});
    });

    // SET_PILULAS replaces the whole map, so '11' from the first call must be gone after the
    // second. Merging the payload into the old map would leave it behind.
    it('a later call with other categories drops the lists of the earlier ones', async () => {
      await signedIn(sample.platform, Date.now() + 3600_000);
      await sample.store.dispatch(actionGetPilulas([11, 12], 1));
      await sample.store.dispatch(actionGetPilulas([12], 1));
      const { pilulas } = sample.store.getState().PilulaReducer;
      expect(Object.keys(pilulas).sort()).toEqual(['12', 'lidas', 'recentes', 'todos']);
      expect(ids(pilulas['12'])).toEqual([703, 705]);
    });

    it('a like shows in every list once the server accepted it', async () => {
      await signedIn(sample.platform, Date.now() + 3600_000);
      await sample.store.dispatch(actionGetPilulas([11], 1));
      // Makes 704 the current micro-lesson while 701 gets the like, to show that the current one
      // changes only when its id matches.
      sample.store.dispatch({ type: 'SET_PILULA_ATUAL', payload: { idPilula: 704 } });
      await sample.store.dispatch(actionSetCurtirDescurtir(701, 1, 'todos'));
      const { pilulas, pilulaAtual } = sample.store.getState().PilulaReducer;
      const flag = (key: string) => pilulas[key].find((p) => p.idPilula === 701)?.flCurtiu;
      expect([flag('todos'), flag('recentes'), flag('11')]).toEqual([true, true, true]);
      // another micro-lesson was current: it keeps its own flag
      expect(pilulaAtual).toEqual({ idPilula: 704 });
      expect(
        sample.platform.state.requestsTo('/api/v1/pt-br/Pilulas/1/CurtirDescurtir/701/1'),
      ).toHaveLength(1);
    });
  });
});

describe('an answer for a group that is not the current one when it arrives', () => {
  // The two groups differ in type and category, so their list keys differ too: "1|11" for A and
  // "2|21" for B.
  const groupA = { id: 77, nome: 'A', idTipoCategoria: 1, categorias: [{ idCategoria: 11 }] };
  const groupB = { id: 78, nome: 'B', idTipoCategoria: 2, categorias: [{ idCategoria: 21 }] };

  /** A store whose list answers wait until the test hands each its lessons. */
  function heldLists() {
    const { store } = createAppStore({ persist: false });
    const pending: ((lessons: object[]) => void)[] = [];
    // Each call adds its own resolver, so pending[n] answers the nth call. The tests index pending
    // right after dispatching, which works only while the creator reaches the service without
    // waiting for something else first.
    jest.spyOn(PilulasService, 'getPilulas').mockImplementation(
      () =>
        new Promise((resolve) => {
          pending.push((lessons) => resolve(answer(lessons)));
        }) as never,
    );
    return { store, pending };
  }
  const listed = (store: ReturnType<typeof heldLists>['store']) =>
    ids(store.getState().PilulaReducer.pilulas.todos);

  // A is current again when the answers arrive. The third call's key "1|11" matches and is stored;
  // B's "2|21" does not and is skipped, although it comes later.
  it('is not stored: A, then B, then A again, answered out of order, leaves A’s lists', async () => {
    const { store, pending } = heldLists();
    const ask = (group: typeof groupA) => {
      // The group is set before its lists are asked for, but the creator compares keys only when
      // the answer arrives, so later group changes decide what is stored.
      store.dispatch({ type: 'SET_SISTEMA_PILULA_ATUAL', payload: group });
      return store.dispatch(
        actionGetPilulas(
          group.categorias.map((c) => c.idCategoria),
          group.idTipoCategoria,
        ),
      );
    };
    const calls = [ask(groupA), ask(groupB), ask(groupA)];
    pending[2]([{ idPilula: 702, idCategoria: 11 }]);
    pending[1]([{ idPilula: 801, idCategoria: 21 }]);
    // The first call is never answered, so waiting for it as well would hang the test.
    await Promise.all(calls.slice(1));
    expect(listed(store)).toEqual([702]);
    expect(store.getState().PilulaReducer.pilulas['21']).toBeUndefined();
    // B's answer is still handed back to whoever asked.
    await expect(calls[1]).resolves.toMatchObject({ data: [{ idPilula: 801 }] });
  });

  it('is not stored when another caller asked for another group than the one shown', async () => {
    const { store, pending } = heldLists();
    store.dispatch({ type: 'SET_SISTEMA_PILULA_ATUAL', payload: groupB });
    // A null type gives the key "|11", which differs from group B's "2|21". This answer arrives
    // last and must not overwrite the list already stored.
    const home = store.dispatch(actionGetPilulas([11], null));
    const list = store.dispatch(actionGetPilulas([21], 2));
    pending[1]([{ idPilula: 801, idCategoria: 21 }]);
    pending[0]([{ idPilula: 701, idCategoria: 11 }]);
    await Promise.all([home, list]);
    expect(listed(store)).toEqual([801]);
  });

  // With no current group there is nothing to compare the key with, so the answer is stored
  // whatever was asked.
  it('is stored when no group is current yet', async () => {
    const { store, pending } = heldLists();
    const home = store.dispatch(actionGetPilulas([11], null));
    pending[0]([{ idPilula: 701, idCategoria: 11 }]);
    await home;
    expect(listed(store)).toEqual([701]);
  });
});

describe('a failure stores nothing, sets the generic error and rejects', () => {
  // Fills both the lists and the unread counter first, so the later comparison with this state
  // would reveal a failed call that cleared or changed either.
  const loaded = async () => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    await sample.store.dispatch(actionGetPilulas([11], 1));
    await sample.store.dispatch(actionGetRecents(1));
    return sample.store.getState().PilulaReducer;
  };

  it.each([
    ['a 500 answer', () => sample.platform.state.failures.push({ path: '/api/*', status: 500 })],
    ['no stored token record', () => expiringStorage.removeItem('access-token')],
  ])('%s', async (_case, fail) => {
    // The state must be loaded before the failure is switched on, since the same calls would
    // reject afterwards.
    const before = await loaded();
    await fail();
    // Each attempt is a function, so its call starts inside the loop, after the error state has
    // been reset.
    const attempts: [string, () => Promise<unknown>][] = [
      ['list', () => sample.store.dispatch(actionGetPilulas([12], 1))],
      ['unread', () => sample.store.dispatch(actionGetRecents(1))],
      ['like', () => sample.store.dispatch(actionSetCurtirDescurtir(701, 1, 'todos'))],
    ];
    for (const [, attempt] of attempts) {
      // Clears the previous attempt's error, which could otherwise satisfy the check although the
      // current creator had set none.
      sample.store.dispatch({ type: 'GENERIC_ERROR', payload: null });
      const error = await attempt().catch((e: unknown) => e);
      expect(error).toMatchObject({ message: expect.any(String) });
      expect(sample.store.getState().GenericReducer.genericError).toEqual(error);
    }
    expect(sample.store.getState().PilulaReducer).toEqual(before);
  });

  it('a list answer that is no list', async () => {
    const before = await loaded();
    // The status is 200, so the request itself succeeds; the rejection comes from the parser,
    // which accepts only an array at the top level.
    sample.platform.state.failures.push({ path: LIST, status: 200, body: { lista: [] } });
    await expect(sample.store.dispatch(actionGetPilulas([11], 1))).rejects.toMatchObject({
      message: 'Resposta inválida do servidor.',
    });
    expect(sample.store.getState().PilulaReducer).toEqual(before);
  });
});

describe('forum and activity answers', () => {
  it('keep the fitting comments and replies as they came', async () => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    const forum = await sample.store.dispatch(actionGetComentarios(701));
    expect(forum.data.map((c) => [c.idForumResposta, c.ehMinhaResposta])).toEqual([
      [5001, false],
      [5002, true],
    ]);
    // Replies are checked by a schema of their own, apart from their comment. This one points back
    // to its parent through 5001.
    expect(forum.data[0].respostas?.[0]).toMatchObject({
      idComentarioResposta: 6001,
      comentarioIdForumResposta: 5001,
      ehMinhaResposta: true,
    });
    const registros = await sample.store.dispatch(actionGetAtividadesRegistradas(701));
    // Attachments are also checked one by one within their record, and the fitting ones keep the
    // server's order.
    expect(registros.data[0].anexos?.map((a) => a.nomeArquivo)).toEqual([
      'reuniao.jpg',
      'quadro.jpg',
    ]);
  });
});
