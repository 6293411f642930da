import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Reducer, Store, UnknownAction } from 'redux';
import { createTransform, getStoredState, persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig, PersistState, PersistedState, Storage } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actionTypes';

import { logError } from '../analytics/log';
import { buildSettings } from '../config/buildSettings';
import type { GenericState } from './genericReducer';
import { persistStorageOver } from './persistStorage';
import { SLICE_NAMES, rootReducer } from './rootReducer';
import type { SlicesState } from './rootReducer';
import { sessionThunk } from './sessionGuard';
import { checkStoredRecords } from './storedRecords';

/** The device-store key that holds the whole state. */
export const PERSIST_KEY = 'root';

/** The root state: the six slices (and, when persisted, redux-persist's own marker). */
export type RootState = SlicesState & { _persist?: PersistState };

/** An action creator's operation, run by the thunk middleware. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** Dispatches the app's own actions (an unknown type is refused) and creators' operations. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** The store: plain actions and action creators' operations both dispatch. */
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

// The slices meet redux's and persistence's own actions too, and pass them over.
const anyActionReducer = rootReducer as unknown as Reducer<SlicesState, UnknownAction>;

function makeStore(reducer: Reducer<RootState, UnknownAction>): AppStore {
  // Operations run as with redux-thunk, but an answer after a sign-out is dropped.
  return createStore(reducer, applyMiddleware(sessionThunk)) as unknown as AppStore;
}

/** A store and the operation that loads its stored state. */
export interface AppStoreHandle {
  store: AppStore;
  /**
   * Starts persistence and completes once the stored state has been loaded
   * into the store, or found absent or unreadable. Later calls give the same
   * completion.
   */
  persistor(): Promise<void>;
  /** Completes once every change so far has been written to storage. */
  flush(): Promise<void>;
}

export interface CreateAppStoreOptions {
  /** Keep the state in storage across starts (default true). */
  persist?: boolean;
  /** Where the state is kept; the device store by default. */
  storage?: Storage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A stored server error must not show the error screen again at the next start.
const withoutGenericError = createTransform<GenericState, Partial<GenericState>>(
  (slice) => {
    if (!isRecord(slice)) return slice;
    const { genericError: _dropped, ...rest } = slice;
    return rest;
  },
  (stored) => (isRecord(stored) ? { ...stored, genericError: null } : stored) as GenericState,
  { whitelist: ['GenericReducer'] },
);

/**
 * Reads the stored state. What cannot be read is dropped: unreadable text
 * leaves the initial state, a slice that is not a record starts from its
 * initial state, and a server record that does not fit is dropped.
 */
async function readStoredState(
  config: PersistConfig<SlicesState>,
): Promise<PersistedState | undefined> {
  let stored: unknown;
  try {
    stored = await getStoredState(config);
  } catch {
    // The text itself is not logged: it is the learner's data.
    logError('readStoredState', new Error('stored state unreadable; starting afresh'));
    return undefined;
  }
  if (!isRecord(stored)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) if (isRecord(stored[name])) kept[name] = stored[name];
  return checkStoredRecords(kept) as PersistedState;
}

/** Makes a store over the six slices, persisted under "root" unless told otherwise. */
export function createAppStore(options: CreateAppStoreOptions = {}): AppStoreHandle {
  if (options.persist === false) {
    const store = makeStore(anyActionReducer as Reducer<RootState, UnknownAction>);
    return { store, persistor: () => Promise.resolve(), flush: () => Promise.resolve() };
  }

  const config: PersistConfig<SlicesState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: options.storage ?? persistStorageOver(),
    transforms: [withoutGenericError],
    getStoredState: readStoredState as PersistConfig<SlicesState>['getStoredState'],
    // No give-up timer: on a slow device the stored state would be passed
    // over and then overwritten with the initial one.
    timeout: 0,
  };
  const store = makeStore(
    persistReducer(config, anyActionReducer) as unknown as Reducer<RootState, UnknownAction>,
  );

  let started: ReturnType<typeof persistStore> | null = null;
  let loaded: Promise<void> | null = null;
  return {
    store,
    persistor() {
      if (!loaded) {
        loaded = new Promise<void>((resolve) => {
          started = persistStore(store, null, resolve);
        });
      }
      return loaded;
    },
    async flush() {
      if (started) await started.flush();
    },
  };
}

const isWebBuild = buildSettings.AMBIENTE === 'web';

/** The store of a mobile build, kept in the device store. A web build has none. */
export const persistedStore: AppStoreHandle | null = isWebBuild ? null : createAppStore();

/** The store of a web build ("AMBIENTE" "web"), without persistence. A mobile build has none. */
export const plainStore: AppStore | null = isWebBuild
  ? createAppStore({ persist: false }).store
  : null;

let current: AppStoreHandle = persistedStore ?? {
  store: plainStore as AppStore,
  persistor: () => Promise.resolve(),
  flush: () => Promise.resolve(),
};

/** The one store of this build: the persisted one, or the plain one of a web build. */
export function getAppStore(): AppStore {
  return current.store;
}

/** Loads the stored state into the build's store (at once for a web build). */
export function loadStoredState(): Promise<void> {
  return current.persistor();
}

/** Lets a test run against a fresh store; gives back the previous one. */
export function setAppStoreForTests(handle: AppStoreHandle): AppStoreHandle {
  const previous = current;
  current = handle;
  return previous;
}
