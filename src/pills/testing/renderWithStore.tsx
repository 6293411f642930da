/**
 * Test support for the micro-lesson screens: a store of the test's own with
 * the micro-lesson state given, and the screen drawn over it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import type { AppActionType } from '@/core/state/actionTypes';
import type { PilulaState } from '@/core/state/pilulaReducer';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';

/** What the screen's navigation was asked to do. */
export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setParams: jest.fn(),
};

/** A micro-lesson store: the given slice fields, and every action dispatched from then on. */
export function pillStore(pilulas: Partial<PilulaState>) {
  const store: AppStore = freshStore();
  // The group first, as in the app: a group chosen afterwards starts without lists.
  const fields = Object.entries(pilulas).sort(([a], [b]) =>
    a === 'sistemaPilulaAtual' ? -1 : b === 'sistemaPilulaAtual' ? 1 : 0,
  );
  for (const [field, value] of fields) {
    const type = (
      {
        pilulas: 'SET_PILULAS',
        pilulaAtual: 'SET_PILULA_ATUAL',
        indexAtual: 'SET_INDEX_ATUAL',
        keyCategoriaAtual: 'SET_KEY_CATEGORIA_ATUAL',
        idCategoriaHome: 'SET_ID_CATEGORIA_HOME',
        sistemaPilulaAtual: 'SET_SISTEMA_PILULA_ATUAL',
      } as Record<string, AppActionType | undefined>
    )[field];
    if (type) store.dispatch({ type, payload: value } as never);
  }
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    if (typeof action === 'object') dispatched.push(action);
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return { store, dispatched };
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

export function renderWithStore(element: ReactElement, store: AppStore) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>,
  );
}
