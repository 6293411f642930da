/**
 * Test support for the home's chores: the reachability report, the
 * navigator and the offline store as the tests set them, a store wrapper and
 * fake-timer steps. The mocks are laid by each test file:
 *
 *   jest.mock('@react-navigation/native', () => require('../testing/homeDoubles').navigationModule());
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Reachability } from '@/core/api/useReachability';
import type { AppStore } from '@/core/state/store';

/** The platform's reachability as the next drawing reports it. */
export const net: { reach: Reachability } = { reach: 'unknown' };

/** Whether the home is the screen in view. */
export const view = { focused: true };

export const navigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  dispatch: jest.fn(),
  isFocused: jest.fn(() => view.focused),
};

export function navigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useIsFocused: () => view.focused,
  };
}

export function reachabilityModule() {
  return {
    ...jest.requireActual('@/core/api/useReachability'),
    useReachability: () => ({
      reachability: net.reach,
      known: net.reach !== 'unknown',
      isInternetReachable: net.reach === 'reachable',
    }),
    fetchReachable: async () => net.reach === 'reachable',
  };
}

/** The offline store's operations the home calls, each a mock with a neutral answer. */
export const offline = {
  SaveSystems: jest.fn(async (_answer: unknown) => undefined),
  SaveOrUpdateUser: jest.fn(async (_user: unknown) => undefined),
  BuscarSistemasOffline: jest.fn(async () => [
    { id: 1, idSistema: 1, nome: 'Cursos', isCurso: true },
  ]),
  BuscarDadosUsuario: jest.fn(async (_login: string) => [] as unknown[]),
  VerificaSeHaDadosParaIntegrar: jest.fn(async (_login: string) => false),
  ExecutaIntegracao: jest.fn(async (_login: string): Promise<boolean> => true),
  SelectPreAvaliacao: jest.fn(async (): Promise<Record<string, unknown> | undefined> => undefined),
  RegistraAtividadeGameficada: jest.fn(async (_row: unknown) => null),
};

export function offlineServiceModule() {
  return { offlineService: offline };
}

/** Back to a reachability not yet known, the home in view and neutral answers. */
export function resetDoubles(): void {
  net.reach = 'unknown';
  view.focused = true;
  for (const mock of [...Object.values(navigation), ...Object.values(offline)]) mock.mockClear();
  offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(false);
  offline.ExecutaIntegracao.mockImplementation(async () => true);
  offline.SelectPreAvaliacao.mockResolvedValue(undefined);
  offline.BuscarDadosUsuario.mockResolvedValue([]);
}

/** The routes the home opened with `method`, with their parameters. */
export function opened(method: 'navigate' | 'push', route: string): unknown[] {
  return navigation[method].mock.calls
    .filter(([name]) => name === route)
    .map(([, params]) => params as unknown);
}

export function storeWrapper(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store as never}>{children}</Provider>;
  };
}

/** Runs the fake clock on by `ms` and lets the promises it frees settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Draws the hook again with the reachability report `reach`. */
export async function report(
  hook: { rerender: (props: never) => void },
  reach: Reachability,
): Promise<void> {
  net.reach = reach;
  await act(async () => hook.rerender(undefined as never));
  await settle();
}
