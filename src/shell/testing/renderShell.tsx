/**
 * Renders the navigation root over a store of its own, with the sign-in
 * state given by the test instead of the sign-in provider.
 */
import { render } from '@testing-library/react-native';

import type { AuthContextValue } from '../../core/auth/AuthProvider';
import type { AppStore } from '../../core/state/store';
import { Navigation } from '../Navigation';
import { withSignIn } from '@/core/auth/testing/withSignIn';

export function renderNavigation(store: AppStore, auth: Partial<AuthContextValue>) {
  const view = render(withSignIn(<Navigation />, store, auth));
  return {
    ...view,
    setSignIn(next: Partial<AuthContextValue>) {
      view.rerender(withSignIn(<Navigation />, store, next));
    },
  };
}
