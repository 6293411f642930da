/** What the home draws for each state of its chores. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { HomeScreen } from './HomeScreen';
import type { HomeChores } from './useHomeChores';

/**
 * What the mocked `useHomeChores` returns; a test replaces `current` before it renders or
 * rerenders. The `mock` prefix matters: Jest lifts `jest.mock` factories above the other code and
 * refuses outer variables that are not named that way.
 */
const mockChores: { current: Partial<HomeChores> } = { current: {} };

jest.mock('./useHomeChores', () => ({
  ...jest.requireActual('./useHomeChores'),
  // Reads `current` at each call, so a rerender picks up an object assigned after the first
  // render.
  useHomeChores: () => mockChores.current,
}));
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));
jest.mock('./widgets/AppBar', () => ({ AppBar: () => null }));
jest.mock('./widgets/BannerCarousel', () => ({ BannerCarousel: () => null }));
jest.mock('./widgets/Gamificacao', () => ({
  Gamificacao: () => <MockText testID="gamificacao">game</MockText>,
}));
// Each drawing of a system section, by entry id.
const mockDrawn: number[] = [];
// `TileList` is not mocked, only the section under it. An id therefore lands in `mockDrawn` when
// the section itself is drawn, not whenever the home is.
jest.mock('./sections/SystemList', () => ({
  SystemList: ({ sistemaAluno }: { sistemaAluno: { id: number } }) => {
    mockDrawn.push(sistemaAluno.id);
    return <MockText testID={`section-${sistemaAluno.id}`}>section</MockText>;
  },
}));
jest.mock('./sections/SCTileList', () => ({
  SCTileList: () => <MockText testID="skeleton">skeleton</MockText>,
}));
jest.mock('@/ui/WhatsAppButton', () => ({ WhatsAppButton: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const SPACE = { id: 1, nome: 'Cursos', type: 'system' } as never;

/**
 * A loaded home with no entry, no failure and no empty state, which draws the skeleton. `over` is
 * spread last, so a case names only what differs from that.
 */
function chores(over: Partial<HomeChores>): Partial<HomeChores> {
  return {
    loading: false,
    shown: [],
    notEmpty: false,
    showEmptyState: false,
    systemsFailure: null,
    stepsFailure: null,
    onlineList: [],
    offlineList: [],
    naoLidasQtd: 0,
    modalVisible: false,
    wentToRedefinePasswordScreen: false,
    statusBarHeight: 0,
    setStatusBarHeight: () => undefined,
    gamePollStatus: 'success',
    gameEnabled: true,
    usuarioLogado: null,
    navigation: {} as never,
    ...over,
  };
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * check absence too.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;

describe('home drawing', () => {
  // Each case holds its name, the overrides, the ids that must be there and the ids that must not.
  it.each([
    ['loading', { loading: true }, ['screens-loading-indicator'], ['home-screen', 'skeleton']],
    [
      'entries',
      { notEmpty: true, shown: [SPACE], onlineList: [SPACE] },
      ['section-1', 'gamificacao'],
      ['skeleton', 'home-empty-state'],
    ],
    ['no entry yet', {}, ['skeleton'], ['home-empty-state']],
    ['no entry at all', { showEmptyState: true }, ['home-empty-state'], ['skeleton']],
    [
      'a failed game poll',
      { notEmpty: true, shown: [SPACE], gamePollStatus: 'error' as const },
      ['section-1'],
      ['gamificacao'],
    ],
    [
      'a first entry without gamification',
      { notEmpty: true, shown: [SPACE], gameEnabled: false },
      ['section-1'],
      ['gamificacao'],
    ],
  ])('%s', (_name, over, shownIds, hiddenIds) => {
    mockChores.current = chores(over);
    render(<HomeScreen />);
    // Keeping the ids that break the expectation makes a failing case list them, where a plain
    // boolean would not say which one is wrong.
    expect(shownIds.filter((id) => !present(id))).toEqual([]);
    expect(hiddenIds.filter(present)).toEqual([]);
  });

  it('the empty state says so and reports both lists', () => {
    mockChores.current = chores({ showEmptyState: true });
    render(<HomeScreen />);
    // `getByText` throws unless exactly one element matches, so the call is a check without an
    // `expect`.
    screen.getByText('Seu perfil de acesso ainda não foi liberado!');
    screen.getByText('Por favor entre em contato com o RH ou administrador do sistema.');
    // The base state's two lists are empty, hence two `false` flags and two empty arrays.
    expect(trackEvent).toHaveBeenCalledWith('Home_Empty_State', {
      homeIsNotEmptySistemasOfflineEmptyState: false,
      homeIsNotEmptySistemasEmptyState: false,
      homeSistemasOfflineEmptyState: [],
      homeSistemasEmptyState: [],
    });
  });

  it('with no entry, a failed systems call says why and tries again', () => {
    const retry = jest.fn();
    // `notEmpty` stays false here because entries come before the failure in the home's choice:
    // with an entry, this note would not be drawn.
    mockChores.current = chores({
      systemsFailure: { title: 'Não foi possível carregar seus espaços.', lines: ['x'], retry },
    });
    render(<HomeScreen />);
    expect(present('skeleton')).toBe(false);
    screen.getByText('Não foi possível carregar seus espaços.');
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a step that ran out of time is told above the content, which is drawn', () => {
    const retry = jest.fn();
    // This failure is drawn apart from the choice of sections, so the note and the section must
    // both appear. It carries no title, only lines.
    mockChores.current = chores({
      notEmpty: true,
      shown: [SPACE],
      stepsFailure: { lines: ['Não foi possível carregar seus avisos.'], retry },
    });
    render(<HomeScreen />);
    expect(present('section-1')).toBe(true);
    screen.getByText('Não foi possível carregar seus avisos.');
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws a section again only when its entry or the password flag changes', () => {
    const other = { id: 2, nome: 'Outro', type: 'system' } as never;
    // The two entry objects are reused through the redraws below, because a section is drawn again
    // when its entry is a different object.
    const shown = [SPACE, other];
    mockChores.current = chores({ notEmpty: true, shown, onlineList: shown });
    const view = render(<HomeScreen />);
    // Forgets the ids pushed by the first render. The array is emptied in place, since the mock
    // keeps pushing to this same constant.
    mockDrawn.length = 0;
    // The bell's count and the upload dialog redraw the home, not its sections.
    for (const over of [{ naoLidasQtd: 3 }, { modalVisible: true }, { modalVisible: false }]) {
      // The spread makes a new state object but carries over the same `shown` entries, so no
      // section sees a change.
      mockChores.current = { ...mockChores.current, ...over };
      view.rerender(<HomeScreen />);
    }
    expect(mockDrawn).toEqual([]);
    // Entry 2 becomes a copy with equal contents and a new identity. Only its section is drawn
    // again, which shows that entries are compared by reference; entry 1 is still `SPACE`.
    mockChores.current = {
      ...mockChores.current,
      shown: [SPACE, { ...(other as object) }] as never,
    };
    view.rerender(<HomeScreen />);
    expect(mockDrawn).toEqual([2]);
    // The flag is handed to both sections, so 1 and 2 follow the 2 already recorded.
    mockChores.current = { ...mockChores.current, wentToRedefinePasswordScreen: true };
    view.rerender(<HomeScreen />);
    expect(mockDrawn).toEqual([2, 1, 2]);
  });

  it('the upload dialog shows its text while the upload runs', () => {
    // The dialog depends on `modalVisible` alone; the base state has no entry, and it must show
    // all the same.
    mockChores.current = chores({ modalVisible: true });
    render(<HomeScreen />);
    screen.getByText('Fazendo integração com servidor');
  });
});
