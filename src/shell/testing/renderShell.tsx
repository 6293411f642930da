/**
 * Renders the navigation root over a store of its own, with the sign-in
 * state given by the test instead of the sign-in provider.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  AuthContext,
  authContextDefaultValue,
  type AuthContextValue,
} from '../../core/auth/AuthProvider';
import { createAppStore, setAppStoreForTests, type AppStore } from '../../core/state/store';
import { Navigation } from '../Navigation';

export function freshStore(): AppStore {
  const handle = createAppStore({ persist: false });
  setAppStoreForTests(handle);
  return handle.store;
}

export function withSignIn(
  element: ReactElement,
  store: AppStore,
  auth: Partial<AuthContextValue>,
): ReactElement {
  return (
    <Provider store={store}>
      <AuthContext.Provider value={{ ...authContextDefaultValue, ...auth }}>
        {element}
      </AuthContext.Provider>
    </Provider>
  );
}

export function renderNavigation(store: AppStore, auth: Partial<AuthContextValue>) {
  const view = render(withSignIn(<Navigation />, store, auth));
  return {
    ...view,
    setSignIn(next: Partial<AuthContextValue>) {
      view.rerender(withSignIn(<Navigation />, store, next));
    },
  };
}
