/** Test support: an account screen drawn inside the safe area and a store of the test's own. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderScreen(screen: ReactElement, store: AppStore = freshStore()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store };
}
