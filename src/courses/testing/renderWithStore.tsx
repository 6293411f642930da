/** Test support: an element over a store of the test's own, with the course wording. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';

/**
 * Each call builds a separate store, so history or categories left by one test do not reach
 * another. By default the current space has id 1 and is not offline.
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

export function renderWithStore(element: ReactElement, store: AppStore = courseStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return {
    ...view,
    store,
    // Wraps the next element in the same store, so its state carries over; the plain rerender
    // would replace the Provider as well.
    rerenderWith: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}
