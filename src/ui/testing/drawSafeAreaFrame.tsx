/** Test support: a `SafeAreaView` drawn inside known insets, with its frame style and its bar. */
import { render, screen } from '@testing-library/react-native';
import { StatusBar as NativeStatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SafeAreaView, type SafeAreaViewProps } from '../SafeAreaView';

/**
 * Handed over as initial metrics, these let the provider draw its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, bottom: 16, left: 5, right: 5 },
};

export function drawSafeAreaFrame(props: SafeAreaViewProps = {}) {
  // The caller's props are spread last, so a given style replaces the default paddings whole; a
  // different testID would make the lookup below throw.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaView testID="frame" style={{ paddingBottom: 4, paddingTop: 50 }} {...props}>
        <Text>conteúdo</Text>
      </SafeAreaView>
    </SafeAreaProvider>,
  );
  return {
    frame: StyleSheet.flatten(screen.getByTestId('frame').props.style),
    bar: screen.UNSAFE_getByType(NativeStatusBar).props,
  };
}
