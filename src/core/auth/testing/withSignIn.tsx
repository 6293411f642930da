/**
 * Test support: an element over a store of the test's own, with the sign-in
 * state (and, when given, the edition) set by the test instead of their providers.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AuthContext, authContextDefaultValue, type AuthContextValue } from '../AuthProvider';
import {
  BundleContext,
  bundleContextDefaultValue,
  type BundleContextValue,
} from '../BundleProvider';
import type { AppStore } from '../../state/store';

export function withSignIn(
  element: ReactElement,
  store: AppStore,
  auth: Partial<AuthContextValue>,
  bundle?: Partial<BundleContextValue>,
): ReactElement {
  return (
    <Provider store={store}>
      <AuthContext.Provider value={{ ...authContextDefaultValue, ...auth }}>
        {bundle ? (
          <BundleContext.Provider value={{ ...bundleContextDefaultValue, ...bundle }}>
            {element}
          </BundleContext.Provider>
        ) : (
          element
        )}
      </AuthContext.Provider>
    </Provider>
  );
}
