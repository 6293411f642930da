/** The micro-lesson lists of the home's creation, against recorded answers. */
import { renderHook } from '@testing-library/react-native';

import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { PilulasService } from '@/pills/PilulasService';
import { settle, storeWrapper } from '../testing/homeDoubles';
import type { Entry } from './homeChoreRules';
import { useMicroLessonLists } from './useMicroLessonLists';

/**
 * Only the parts of a response listed here are filled in; `as never` lets the partial object pass
 * for the full type.
 */
const ok = <T,>(data: T) => ({ data, status: 200, headers: {} }) as never;
const GROUP = {
  id: 7,
  nome: 'Pílulas',
  isPilula: true,
  categorias: [{ idCategoria: 3 }, { idCategoria: 5 }],
} as Entry;

let store: AppStore;
let pilulasCall: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  store = freshStore();
  // Only the service call is replaced. The action and the store are not mocked, so the loaded
  // lists can be read back from the state.
  pilulasCall = jest
    .spyOn(PilulasService, 'getPilulas')
    .mockResolvedValue(ok([{ idPilula: 1, titulo: 'A', idCategoria: 5, flVisualizado: false }]));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the micro-lesson lists', () => {
  it('load once, for the first entry’s categories as the home found them', async () => {
    const hook = renderHook((props: { stored: Entry[] }) => useMicroLessonLists(props.stored), {
      wrapper: storeWrapper(store),
      initialProps: { stored: [GROUP] },
    });
    await settle();
    // Category 9 arrives with a rerender, but the hook fixed its ids in state at the first render,
    // so no second call follows.
    hook.rerender({ stored: [{ ...GROUP, categorias: [{ idCategoria: 9 }] }] });
    await settle();
    expect(pilulasCall).toHaveBeenCalledTimes(1);
    // Key `3` is expected although the only lesson in the answer belongs to category 5.
    // `arrayContaining` lets further keys pass.
    expect(Object.keys(store.getState().PilulaReducer.pilulas ?? {})).toEqual(
      expect.arrayContaining(['todos', '3', '5']),
    );
  });

  // Only the first entry counts: `GROUP` has categories, yet in second place it loads nothing.
  it.each([
    ['a first entry without categories', [{ id: 1, nome: 'Cursos', isCurso: true }, GROUP]],
    ['no entry', []],
  ])('ask nothing with %s', async (_n, stored) => {
    renderHook(() => useMicroLessonLists(stored as Entry[]), { wrapper: storeWrapper(store) });
    await settle();
    expect(pilulasCall).not.toHaveBeenCalled();
  });
});
