/*
 * Renders the bar over a hand-made navigation state, then checks what it draws and what it asks of
 * the navigator. A learning space's state goes through visibleTabState first, as in the app, and
 * renderBar returns the fake navigation whose recorded calls the cases assert. State, descriptors
 * and expected events are tied together by one key format, the route name followed by "-key", so
 * the helpers must change together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColors } from '../ui/theme/themeColors';
import { visibleTabState } from './SistemaBottomTabNavigator';
import { TabBar, type TabBarProps } from './TabBar';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type State = TabBarProps['state'];

/**
 * The focused name must be among the names, since indexOf gives -1 for a missing one and no tab
 * would be highlighted.
 */
function tabState(names: string[], focused: string): State {
  return {
    key: 'tabs',
    index: names.indexOf(focused),
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    type: 'tab',
    stale: false,
    history: [],
    preloadedRouteKeys: [],
  } as unknown as State;
}

/**
 * A route left out here has no descriptor at all, and its label then falls back to the route name.
 */
function descriptorsFor(options: Record<string, object>): TabBarProps['descriptors'] {
  const entries = Object.entries(options).map(([name, opts]) => [`${name}-key`, { options: opts }]);
  return Object.fromEntries(entries) as TabBarProps['descriptors'];
}

/**
 * The bar reads defaultPrevented from what emit returns, so passing true stands for a screen's
 * listener cancelling the press.
 */
function fakeNavigation(prevent = false) {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
  };
}

function renderBar(state: State, options: Record<string, object>, navigation = fakeNavigation()) {
  render(
    <TabBar
      state={state}
      descriptors={descriptorsFor(options)}
      navigation={navigation as unknown as TabBarProps['navigation']}
    />,
  );
  return navigation;
}

const labels = () => screen.getAllByTestId('tab-label').map((node) => node.props.children);
/**
 * The label's style is an array of the static style and the colour, so it is flattened before the
 * colour is read.
 */
const labelColour = (name: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`tab-button-${name}`).findByProps({ testID: 'tab-label' }).props.style,
  ).color;

/**
 * The first three are expected on the bar; visibleTabState takes out the last three.
 */
const SPACE_TABS = [
  'Cursos',
  'Trilha',
  'Desempenho',
  'Certificados',
  'Avaliações',
  'GenericListView',
];

describe('tab bar', () => {
  it('shows Menu and Home, then the visible tabs, labelled by tab label, else title, else name', () => {
    // Cursos carries both a tab label and a title, which proves that the tab label wins.
    const state = visibleTabState(tabState(SPACE_TABS, 'Cursos'));
    renderBar(state, {
      Cursos: { tabBarLabel: 'Webséries', title: 'ignorado' },
      Trilha: { title: 'Jornadas' },
      Desempenho: {},
    });
    expect(labels()).toEqual(['Menu', 'Home', 'Webséries', 'Jornadas', 'Desempenho']);
    // Each button's name is its label, without the icon's font glyph.
    for (const [name, label] of [
      ['Menu', 'Menu'],
      ['Cursos', 'Webséries'],
    ]) {
      expect(screen.getByTestId(`tab-button-${name}`).props.accessibilityLabel).toBe(label);
    }
    expect(labelColour('Cursos')).toBe(themeColors.on.bottomTabNavigator);
    expect(labelColour('Trilha')).toBe(themeColors.on.bottomTabNavigator_a70);
    expect(labelColour('Menu')).toBe(themeColors.on.bottomTabNavigator_a70);
  });

  it('highlights no button while a hidden tab is focused', () => {
    // GenericListView sits at index 5 and is filtered out, so findIndex gives -1, which matches no
    // button's index.
    renderBar(visibleTabState(tabState(SPACE_TABS, 'GenericListView')), {});
    for (const name of ['Menu', 'Home', 'Cursos', 'Trilha', 'Desempenho']) {
      expect(labelColour(name)).toBe(themeColors.on.bottomTabNavigator_a70);
    }
  });

  it('navigates to a pressed tab after announcing the press', () => {
    const navigation = renderBar(visibleTabState(tabState(SPACE_TABS, 'Cursos')), {});
    fireEvent.press(screen.getByTestId('tab-button-Trilha'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Trilha-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Trilha');
  });

  // Each row trips one guard only: Cursos is focused but not cancelled, Trilha is cancelled but
  // not focused.
  it.each([
    ['the focused tab', 'Cursos', false],
    ['a tab whose press a screen cancelled', 'Trilha', true],
  ])('does not navigate again for %s', (_what, pressed, prevent) => {
    const navigation = renderBar(
      visibleTabState(tabState(SPACE_TABS, 'Cursos')),
      {},
      fakeNavigation(prevent),
    );
    fireEvent.press(screen.getByTestId(`tab-button-${pressed}`));
    // The press is announced even when no navigation follows, so listeners on the focused tab
    // still hear it.
    expect(navigation.emit).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the drawer with Menu, and goes back to the home below with Home', () => {
    const navigation = renderBar(visibleTabState(tabState(SPACE_TABS, 'Cursos')), {});
    fireEvent.press(screen.getByTestId('tab-button-Menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
    fireEvent.press(screen.getByTestId('tab-button-Home'));
    // With pop, the navigator returns to a Home already in the stack instead of pushing a second
    // one.
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
  });

  it('shows a micro-lesson bar with its one route, its title and icon', () => {
    // This state skips visibleTabState: its single route is at index 0 and is drawn as given.
    renderBar(tabState(['PílulasHomeScreen'], 'PílulasHomeScreen'), {
      PílulasHomeScreen: { title: 'Pílulas' },
    });
    expect(labels()).toEqual(['Menu', 'Home', 'Pílulas']);
    const icon = screen.getByTestId('tab-button-PílulasHomeScreen').findByProps({ size: 24 });
    expect(icon.props.name).toBe('file-document');
  });
});
