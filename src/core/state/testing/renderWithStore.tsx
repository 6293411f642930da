/** Test support: an element over a store of the test's own, with the course wording. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';

/**
 * Each call also replaces the app's current store, so with two calls getAppStore returns the later
 * one. courseStore(66) selects a space named "Espaço 66".
 */
export function courseStore(idSistema = 1, sistemaOffline = false): AppStore {
  const store = freshStore();
  store.dispatch({
    type: 'SET_RESOURCE_NATIVE',
    payload: { language: 'ptbr', systemResource: 'p' },
  });
  store.dispatch({
    type: 'SET_SISTEMA_ATUAL',
    payload: { id: idSistema, nome: `Espaço ${idSistema}`, flOffline: sistemaOffline },
  });
  return store;
}

/**
 * SafeAreaProvider holds back its children until insets are known; giving them here renders the
 * element at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const wrap = (store: AppStore, element: ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <Provider store={store}>{element}</Provider>
  </SafeAreaProvider>
);

/**
 * The default is evaluated per call, so renders without a store argument share no state.
 */
export function renderWithStore(element: ReactElement, store: AppStore = courseStore()) {
  const view = render(wrap(store, element));
  return {
    ...view,
    store,
    // Wraps the next element over the same store, so dispatched state survives the rerender.
    rerenderWith: (next: ReactElement) => view.rerender(wrap(store, next)),
  };
}
