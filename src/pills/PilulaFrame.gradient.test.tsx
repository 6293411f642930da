/** The micro-lesson frame under an edition palette that asks for gradient headers. */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { freshStore } from '@/core/state/testing/freshStore';
import { themeColors } from '@/ui/theme/themeColors';

import { PilulaFrame } from './PilulaFrame';

// Replaces the whole palette module with this one flag, so the gradient checks do not depend on
// the edition's real palette.
jest.mock('@/ui/theme/editionPalette', () => ({ editionPalette: { hasGradientHeader: true } }));

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * Empty HTML keeps the web view out of these tests. The gradient is searched inside the top bar
 * only, and the title's style array is flattened so single properties can be compared.
 */
function drawFrame(topBar: 'edition' | 'band') {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={freshStore()}>
        <PilulaFrame
          title="Escuta ativa"
          loading={false}
          html=""
          topBar={topBar}
          onClose={jest.fn()}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  const bar = screen.getByTestId('pilula-barra-topo');
  return {
    gradient: within(bar).queryByTestId('header-gradient') !== null,
    title: StyleSheet.flatten(screen.getByTestId('pilula-titulo').props.style),
  };
}

describe('the micro-lesson frame', () => {
  it('is drawn on the translucent primary', () => {
    drawFrame('edition');
    expect(StyleSheet.flatten(screen.getByTestId('pilula-tela').props.style)).toMatchObject({
      backgroundColor: themeColors.primary_a80,
    });
  });

  // The expected width comes from the window dimensions, as in the frame, not from the 400 in
  // `metrics`.
  it('from a list tab: the edition’s gradient under a title half the width', () => {
    const { gradient, title } = drawFrame('edition');
    expect(gradient).toBe(true);
    expect(title.width).toBe(Dimensions.get('window').width / 2);
  });

  // An undefined width shows that the stretched style replaces the half width and is not merely
  // added to it.
  it('from a notification: a band of translucent primary under a title across the bar', () => {
    const { gradient, title } = drawFrame('band');
    expect(gradient).toBe(false);
    expect(title.width).toBeUndefined();
    expect(title.alignSelf).toBe('stretch');
    expect(StyleSheet.flatten(screen.getByTestId('pilula-barra-topo').props.style)).toMatchObject({
      backgroundColor: themeColors.primary_a80,
    });
  });
});
