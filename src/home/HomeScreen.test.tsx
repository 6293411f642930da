/** What the home draws for each state of its chores. */
import { render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { HomeScreen } from './HomeScreen';
import type { HomeChores } from './useHomeChores';

const mockChores: { current: Partial<HomeChores> } = { current: {} };

jest.mock('./useHomeChores', () => ({
  ...jest.requireActual('./useHomeChores'),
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
jest.mock('./sections/TileList', () => ({
  TileList: ({ sistemaAluno }: { sistemaAluno: { id: number } }) => (
    <MockText testID={`section-${sistemaAluno.id}`}>section</MockText>
  ),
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

function chores(over: Partial<HomeChores>): Partial<HomeChores> {
  return {
    loading: false,
    shown: [],
    notEmpty: false,
    showEmptyState: false,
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

const present = (id: string) => screen.queryByTestId(id) !== null;

describe('home drawing', () => {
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
    expect(shownIds.filter((id) => !present(id))).toEqual([]);
    expect(hiddenIds.filter(present)).toEqual([]);
  });

  it('the empty state says so and reports both lists', () => {
    mockChores.current = chores({ showEmptyState: true });
    render(<HomeScreen />);
    screen.getByText('Seu perfil de acesso ainda não foi liberado!');
    screen.getByText('Por favor entre em contato com o RH ou administrador do sistema.');
    expect(trackEvent).toHaveBeenCalledWith('Home_Empty_State', {
      homeIsNotEmptySistemasOfflineEmptyState: false,
      homeIsNotEmptySistemasEmptyState: false,
      homeSistemasOfflineEmptyState: [],
      homeSistemasEmptyState: [],
    });
  });

  it('the upload dialog shows its text while the upload runs', () => {
    mockChores.current = chores({ modalVisible: true });
    render(<HomeScreen />);
    screen.getByText('Fazendo integração com servidor');
  });
});
