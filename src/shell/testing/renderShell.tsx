/**
 * Renders the navigation root over a store of its own, with the sign-in
 * state given by the test instead of the sign-in provider.
 */
import { render } from '@testing-library/react-native';

import type { AuthContextValue } from '../../core/auth/AuthProvider';
import type { AppStore } from '../../core/state/store';
import { knownLazyScreens } from '../lazyScreen';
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

/**
 * Loads the code of every screen the route tables name, the navigators' own
 * tables included (they are known once their navigator is loaded). A suite
 * calls it before its tests: on an empty transform cache the first load of
 * the signed-in screens takes seconds, which then counts against no test.
 */
export async function loadAllScreens(): Promise<void> {
  const loaded = new Set<unknown>();
  for (;;) {
    const pending = knownLazyScreens().filter((screen) => !loaded.has(screen));
    if (pending.length === 0) return;
    for (const screen of pending) loaded.add(screen);
    await Promise.all(pending.map((screen) => screen.preload()));
  }
}
