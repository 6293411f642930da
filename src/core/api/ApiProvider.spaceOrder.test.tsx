import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { useAppSelector } from '../state/hooks';
import { createAppStore } from '../state/store';
import { ApiProvider } from './ApiProvider';
import { Requester } from './Requester';

describe('the current space of the templated layer', () => {
  it('is the new space already in the effects of a screen opened with it', () => {
    const { store } = createAppStore({ persist: false });
    const seen: (string | null | undefined)[] = [];
    function Screen() {
      useEffect(() => {
        seen.push(Requester.variables.get('systemId'));
      }, []);
      return null;
    }
    function Tabs() {
      const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
      return idSistema === 66 ? <Screen /> : null;
    }
    render(
      <Provider store={store}>
        <ApiProvider>
          <Tabs />
        </ApiProvider>
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'Websérie' } });
    });
    expect(seen).toEqual(['66']);
  });
});
