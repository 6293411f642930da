/*
 * Checks useActions against a real store: creators are bound through a rendered hook, called, and
 * judged by what they return and by the state they leave behind. Each test builds its own
 * unpersisted store and hands it to the hook through a Provider wrapper, so nothing carries over
 * between tests.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from './store';
import type { AppStore, AppThunk } from './store';
import { useActions } from './useActions';

const userActions = {
  actionSetSearch: (text: string) => ({ type: 'SET_NOVA_PESQUISA', payload: text }),
  actionGetName: (): AppThunk<Promise<string | null | undefined>> => async (_dispatch, getState) =>
    getState().UserReducer.username,
  version: 3,
};
const genericActions = {
  actionSetIdentifier: (id: string) => ({ type: 'SET_IDENTIFIER', payload: id }),
};

function wrapperFor(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useActions', () => {
  it('binds a module: a bound creator dispatches and gives back dispatch’s result', async () => {
    const { store } = createAppStore({ persist: false });
    store.dispatch({ type: 'USERNAME', payload: 'ana' });
    const { result } = renderHook(() => useActions(userActions), { wrapper: wrapperFor(store) });

    expect(result.current.actionSetSearch('vendas')).toEqual({
      type: 'SET_NOVA_PESQUISA',
      payload: 'vendas',
    });
    expect(store.getState().UserReducer.historicoPesquisa).toEqual(['vendas']);
    // The creator returns a thunk; its promise reaches the caller because the bound function gives
    // back whatever dispatch gives back.
    await expect(result.current.actionGetName()).resolves.toBe('ana');
    // Entries that are not functions, here `version: 3`, are skipped while binding, so the key is
    // absent rather than undefined.
    expect(result.current).not.toHaveProperty('version');
  });

  it('binds a list of modules into a list', () => {
    const { store } = createAppStore({ persist: false });
    const { result } = renderHook(() => useActions([userActions, genericActions]), {
      wrapper: wrapperFor(store),
    });
    // The bound list keeps the order of the modules passed in, so destructuring by position pairs
    // each binding with its module.
    const [user, generic] = result.current;
    generic.actionSetIdentifier('android-id');
    user.actionSetSearch('x');
    expect(store.getState().GenericReducer.identifier).toBe('android-id');
    expect(store.getState().UserReducer.historicoPesquisa).toEqual(['x']);
  });

  it('binds again only when an extra dependency changes', () => {
    const { store } = createAppStore({ persist: false });
    const { result, rerender } = renderHook(
      ({ dep }: { dep: number }) => useActions(userActions, [dep]),
      {
        wrapper: wrapperFor(store),
        initialProps: { dep: 1 },
      },
    );
    // The memo depends on dispatch and `dep`: going from 1 to 1 keeps the same object, going from
    // 1 to 2 builds another.
    const first = result.current;
    rerender({ dep: 1 });
    expect(result.current).toBe(first);
    rerender({ dep: 2 });
    expect(result.current).not.toBe(first);
  });
});
