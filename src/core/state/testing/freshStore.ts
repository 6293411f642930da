/** Test support: a store of the test's own. */
import { createAppStore, setAppStoreForTests, type AppStore } from '../store';

/** A store of its own for the test, unpersisted, made the app's current store. */
export function freshStore(): AppStore {
  const handle = createAppStore({ persist: false });
  setAppStoreForTests(handle);
  return handle.store;
}
