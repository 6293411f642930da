/*
 * Drives the store from dispatch to sealed storage and back. Persisted cases follow one path: seed
 * or dispatch, flush so the write is done, then restart to build a second store that reads the
 * same storage under a freshly read key. Stores are registered with track, and the cleanup after
 * each test waits for their writes. Unpersisted stores serve the cases that concern only dispatch
 * and the reducers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore, resetDeviceStoreKeyForTests } from '../config/deviceStore';
import { destaquesDoSistema, initialCourseState } from './courseReducer';
import { initialPilulaState } from './pilulaReducer';
import { SLICE_NAMES } from './rootReducer';
import {
  PERSIST_KEY,
  createAppStore,
  getAppStore,
  loadStoredState,
  persistedStore,
  plainStore,
} from './store';
import type { AppStoreHandle, AppThunk } from './store';
import { initialUserState } from './userReducer';

/**
 * Reaches into the mocked key store's own map, so a test can take the sealing key away from the
 * device.
 */
const secureValues = () =>
  (require('expo-secure-store') as { __values: Map<string, string> }).__values;

/** A new start of the app: the key is read again from the key store. */
async function restart(): Promise<AppStoreHandle> {
  resetDeviceStoreKeyForTests();
  const handle = createAppStore();
  // Loading must finish before the handle is returned; otherwise a caller could read the initial
  // state and mistake it for the restored one.
  await handle.persistor();
  return handle;
}

/**
 * The stored text is JSON twice over: an outer record whose values are each a slice's own JSON
 * text. With {"UserReducer":"{\"username\":\"ana\"}"} the first parse gives a string and the
 * second gives the object. A missing entry throws, so a write that never happened fails by name.
 */
async function storedSlices(): Promise<Record<string, unknown>> {
  const text = await deviceStore.getItem(PERSIST_KEY);
  if (text === null) throw new Error('nothing stored');
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([name, value]) => [name, JSON.parse(value)]),
  );
}

let handles: AppStoreHandle[] = [];
/**
 * The comma expression registers the handle and returns it, so a store can be tracked in the
 * expression that creates it.
 */
const track = (handle: AppStoreHandle) => (handles.push(handle), handle);

// Sealed text, stored key and the key held in memory go together: leaving one behind would let a
// test start with data or a key from the previous one.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues().clear();
  resetDeviceStoreKeyForTests();
  handles = [];
});

afterEach(async () => {
  // Let no write of one test land in the next one.
  await Promise.all(handles.map((h) => h.flush()));
});

describe('the store of a mobile build', () => {
  it('is the persisted one', () => {
    expect(persistedStore).not.toBeNull();
    expect(plainStore).toBeNull();
    expect(getAppStore()).toBe(persistedStore?.store);
  });

  // The operation's own promise must come back through dispatch, since callers await its result.
  // No sign-out happens in between, so the answer is not dropped.
  it('runs every slice inside dispatch and gives back an operation’s result', async () => {
    const { store } = track(createAppStore({ persist: false }));
    store.dispatch({ type: 'USERNAME', payload: 'ana' });
    expect(store.getState().UserReducer.username).toBe('ana');

    const operation: AppThunk<Promise<string | null | undefined>> = async (dispatch, getState) => {
      dispatch({ type: 'SET_IDENTIFIER', payload: 'android-id' });
      return getState().UserReducer.username;
    };
    await expect(store.dispatch(operation)).resolves.toBe('ana');
    expect(store.getState().GenericReducer.identifier).toBe('android-id');
    // Exact equality, order included, holds only without persistence: a persisted root state also
    // carries the _persist marker.
    expect(Object.keys(store.getState())).toEqual(SLICE_NAMES);
  });

  it('returns the same root state for an action no slice handles', () => {
    const { store } = track(createAppStore({ persist: false }));
    const before = store.getState();
    // @ts-expect-error an unknown type is refused by dispatch; the slices pass it over all the same
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
    // Identity matters here: a slice that copied itself for unknown actions would change the root
    // and wake subscribers for nothing.
    expect(store.getState()).toBe(before);
  });

  it('resets the user, course and micro-lesson slices on logout and keeps the generic one', () => {
    const { store } = track(createAppStore({ persist: false }));
    store.dispatch({ type: 'GENERIC_ERROR', payload: { message: 'Network Error' } });
    store.dispatch({ type: 'SET_IDENTIFIER', payload: 'android-id' });
    store.dispatch({ type: 'SET_ORIENTATION_APP', payload: 'LANDSCAPE' });
    store.dispatch({ type: 'SET_KEY_CATEGORIA_ATUAL', payload: '12' });
    store.dispatch({ type: 'SET_NOVA_PESQUISA', payload: 'vendas' });
    // The payload is what signOutReset returns when no login is to be remembered.
    store.dispatch({ type: 'RESET_REDUCER', payload: { username: null, lembrarUsuario: false } });

    const state = store.getState();
    expect(state.CourseReducer).toEqual(initialCourseState);
    expect(state.PilulaReducer).toEqual(initialPilulaState);
    expect(state.UserReducer.historicoPesquisa).toEqual([]);
    expect(state.GenericReducer).toEqual({
      genericError: { message: 'Network Error' },
      identifier: 'android-id',
    });
  });
});

describe('persistence through the device store', () => {
  it('keeps the whole state sealed under "root" and brings it back at the next start', async () => {
    const first = track(createAppStore());
    await first.persistor();
    first.store.dispatch({ type: 'USERNAME', payload: '12345678900' });
    first.store.dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: true });
    first.store.dispatch({
      type: 'SET_DESTAQUES',
      payload: { idSistema: 5, destaques: [{ id: 1 }] },
    });
    first.store.dispatch({ type: 'SET_IDENTIFIER', payload: 'android-id' });
    first.store.dispatch({ type: 'SET_PILULAS', payload: { todos: [{ idPilula: 3 }] } });
    first.store.dispatch({
      type: 'GENERIC_ERROR',
      payload: { message: 'Request failed with status code 404', status: 404 },
    });
    // Writes happen after dispatch returns, so storage may only be inspected once flush has
    // completed.
    await first.flush();

    const raw = await AsyncStorage.getItem('root');
    // Read past the device store to see the text as it lies on the device: it bears the sealed
    // prefix, and the login does not appear in it.
    expect(raw).toMatch(/^g1:/);
    expect(raw).not.toContain('12345678900');
    const stored = await storedSlices();
    // A subset check, because redux-persist stores its own _persist entry beside the slices.
    expect(Object.keys(stored)).toEqual(expect.arrayContaining([...SLICE_NAMES]));
    // The transform removes genericError before writing and puts it back as null on loading, so
    // the 404 above is absent here and null after the restart.
    expect(stored.GenericReducer).toEqual({ identifier: 'android-id' });

    const second = track(await restart());
    const state = second.store.getState();
    expect(state.UserReducer.username).toBe('12345678900');
    expect(state.UserReducer.biometricAppLogin).toBe(true);
    expect(state.PilulaReducer.pilulas).toEqual({ todos: [{ idPilula: 3 }] });
    expect(state.GenericReducer).toEqual({ genericError: null, identifier: 'android-id' });
    // Highlights are kept per space: those dispatched for space 5 come back for 5, while 6, which
    // has none, gives an empty list.
    expect(destaquesDoSistema(state.CourseReducer, 5)).toEqual([{ id: 1 }]);
    expect(destaquesDoSistema(state.CourseReducer, 6)).toEqual([]);
  });

  it('never stores an error, even when it is the only change', async () => {
    const handle = track(createAppStore());
    await handle.persistor();
    handle.store.dispatch({ type: 'GENERIC_ERROR', payload: { message: 'x', status: 400 } });
    await handle.flush();
    // The error still marks the slice as changed, so it is written, but with its identifier alone.
    expect((await storedSlices()).GenericReducer).toEqual({ identifier: '' });
  });

  it('finishes loading when nothing is stored', async () => {
    const handle = track(await restart());
    expect(handle.store.getState().UserReducer).toEqual(initialUserState);
    // restart has already loaded this store; asking again gives the same completed promise.
    await expect(handle.persistor()).resolves.toBeUndefined();
  });

  it('writes the whole state again at the next change after the store was cleared', async () => {
    const handle = track(createAppStore());
    await handle.persistor();
    handle.store.dispatch({ type: 'USERNAME', payload: 'ana' });
    await handle.flush();
    // Only the storage is emptied; the running store keeps its state. The next write must
    // therefore carry every slice, not just the user slice that changed, or the others would be
    // lost at the next start.
    await deviceStore.clear();
    expect(await deviceStore.getItem('root')).toBeNull();

    handle.store.dispatch({ type: 'SET_PUSH_TOKEN', payload: 'push-1' });
    await handle.flush();
    const stored = await storedSlices();
    expect(Object.keys(stored)).toEqual(expect.arrayContaining([...SLICE_NAMES]));
    expect(stored.UserReducer).toMatchObject({ username: 'ana', pushToken: 'push-1' });
  });

  it('loads once however often it is asked', async () => {
    const handle = track(createAppStore());
    const [a, b] = [handle.persistor(), handle.persistor()];
    // The same promise, not just an equal result: a second call must not start persistence again.
    expect(a).toBe(b);
    await a;
  });

  describe('an unreadable "root" starts from the initial state', () => {
    const sealedText = (text: string) => () => deviceStore.setItem('root', text);
    // Each case runs its own setup before the restart. The clear text holds a parseable, empty
    // user slice, so accepting it would leave UserReducer as {} and fail the comparison with the
    // initial state. Broken JSON in one slice discards the whole read, whereas an array or null
    // slice is dropped on its own.
    it.each([
      ['clear text from elsewhere', () => AsyncStorage.setItem('root', '{"UserReducer":"{}"}')],
      ['text that is not JSON', sealedText('{broken')],
      ['JSON that is not a record', sealedText('5')],
      ['a slice that is not JSON', sealedText('{"UserReducer":"{broken"}')],
      [
        'a slice that is not a record',
        sealedText('{"UserReducer":"[1,2]","CourseReducer":"null"}'),
      ],
      [
        'text sealed under a key the device no longer has',
        async () => {
          await deviceStore.setItem(
            'root',
            JSON.stringify({ UserReducer: JSON.stringify({ username: 'x' }) }),
          );
          // Cleared after sealing, so the text stays in storage while its key is gone; restart
          // then forgets the copy in memory too.
          secureValues().clear();
        },
      ],
    ])('%s', async (_case, store) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await store();
      const handle = track(await restart());
      const state = handle.store.getState();
      expect(state.UserReducer).toEqual(initialUserState);
      expect(state.CourseReducer).toEqual(initialCourseState);
      // The unreadable text is the learner's data, so the logged message must not quote it.
      expect(JSON.stringify(log.mock.calls)).not.toContain('broken');

      // and goes on storing what changes
      handle.store.dispatch({ type: 'USERNAME', payload: 'ana' });
      await handle.flush();
      expect((await storedSlices()).UserReducer).toMatchObject({ username: 'ana' });
      log.mockRestore();
    });

    // UserReducer parses to the string "x", which is no record and is dropped; the generic slice
    // beside it survives.
    it('keeps the slices that can be read', async () => {
      await deviceStore.setItem(
        'root',
        JSON.stringify({
          UserReducer: '"x"',
          GenericReducer: JSON.stringify({ identifier: 'id-1' }),
        }),
      );
      const state = track(await restart()).store.getState();
      expect(state.UserReducer).toEqual(initialUserState);
      expect(state.GenericReducer).toEqual({ identifier: 'id-1', genericError: null });
    });
  });

  describe('server records stored unchecked', () => {
    // What an earlier start kept before answers were checked: one home entry
    // whose name is an object, next to sound ones.
    const stored = {
      UserReducer: JSON.stringify({
        ...initialUserState,
        username: 'ana',
        sistemasAluno: [
          { id: 1, nome: 'Cursos', type: 'system', flOffline: 1, extra: 'kept' },
          { id: 2, nome: { texto: 'quebrado' }, type: 'system' },
          { id: '66', nome: 'Webséries', type: 'system' },
          { id: 29, type: 'pill', categorias: [null, { idCategoria: 5, nome: 'Segurança' }] },
        ],
        usuarioLogado: { nome: ['x'], email: 'a@b' },
        certificados: { emitidos: [null, { id: '703', nome: 'Excel' }] },
      }),
      CourseReducer: JSON.stringify({
        ...initialCourseState,
        cursoAtual: { id: 5, nome: { broken: true } },
        cursosIniciados: [{ id: 7, nome: 'Atendimento' }, { nome: 'sem id' }],
        destaques: { '66': [{ id: 9 }, 'x'] },
        subdominio: null,
      }),
      PilulaReducer: JSON.stringify({
        ...initialPilulaState,
        sistemaPilulaAtual: { id: 29, type: 'pill', categorias: [null] },
      }),
    };

    it('drop the records that do not fit at the next start and keep the rest', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await deviceStore.setItem('root', JSON.stringify(stored));
      const state = track(await restart()).store.getState();
      expect(state.UserReducer.username).toBe('ana');
      // Four entries become three: id 2 goes because its name is an object. In those kept, 1
      // becomes true, "66" becomes 66, the unknown field stays, and the null category is removed
      // without costing its space.
      expect(state.UserReducer.sistemasAluno).toEqual([
        { id: 1, nome: 'Cursos', type: 'system', flOffline: true, extra: 'kept' },
        { id: 66, nome: 'Webséries', type: 'system' },
        { id: 29, type: 'pill', categorias: [{ idCategoria: 5, nome: 'Segurança' }] },
      ]);
      // A single record that does not fit has no list to shrink, so it gives way to a default: the
      // empty profile here, null for cursoAtual below.
      expect(state.UserReducer.usuarioLogado).toEqual(initialUserState.usuarioLogado);
      expect(state.UserReducer.certificados).toEqual({ emitidos: [{ id: 703, nome: 'Excel' }] });
      expect(state.PilulaReducer.sistemaPilulaAtual).toEqual({
        id: 29,
        type: 'pill',
        categorias: [],
      });
      expect(state.CourseReducer.subdominio).toBe(initialCourseState.subdominio);
      expect(state.CourseReducer.cursoAtual).toBeNull();
      expect(state.CourseReducer.cursosIniciados).toEqual([{ id: 7, nome: 'Atendimento' }]);
      expect(destaquesDoSistema(state.CourseReducer, 66)).toEqual([{ id: 9 }]);
      expect(log).toHaveBeenCalledWith('stored sistemasAluno: ', expect.anything());
      log.mockRestore();
    });
  });

  it('loadStoredState loads the build’s own store', async () => {
    await expect(loadStoredState()).resolves.toBeUndefined();
    // The build's own store is not in handles, so its writes are awaited here.
    await persistedStore?.flush();
  });
});
