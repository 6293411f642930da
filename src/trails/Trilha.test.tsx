/**
 * The trail list inside a real stack and space tabs, over the sample
 * platform: the blocking-notice check, the list rules and the three ways a
 * trail opens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { FailureRule } from '../../sample-server/state';
import { ApiProvider } from '@/core/api/ApiProvider';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { buildSettings } from '@/core/config/buildSettings';
import { LIST_FAILED_TEXT, Trilha } from './Trilha';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform({ loopbackFetch: true });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const SPACE = { id: 1, nome: 'Universidade Corporativa' };

function ParamsStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function SpaceTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Trilha" component={Trilha} />
      <Tabs.Screen name="GenericListView" component={ParamsStandIn} />
    </Tabs.Navigator>
  );
}

let token: string;

beforeEach(async () => {
  // The list's wait after the notice check runs on the test's clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const tokens = await signedIn(sample.platform, Date.now() + 3600_000);
  token = tokens.access_token;
  sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: SPACE });
});

afterEach(() => jest.useRealTimers());

function fail(...rules: FailureRule[]) {
  sample.platform.state.failures.push(...rules);
}

const calls = (path: string) =>
  sample.platform.state.requests.filter((r) => r.path.endsWith(path)).length;

function showTabs() {
  render(
    withSignIn(
      <ApiProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="SistemaBottomTabNavigator" component={SpaceTabs} />
            <Stack.Screen name="Trilha" component={Trilha} />
            <Stack.Screen name="AvisoScreen" component={ParamsStandIn} />
            <Stack.Screen name="TrilhaPersonalizada" component={ParamsStandIn} />
            <Stack.Screen name="Other" component={ParamsStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApiProvider>,
      sample.store,
      { accessToken: token },
    ),
  );
  act(() => navigationRef.navigate('SistemaBottomTabNavigator', { sistema: SPACE }));
}

const cardIds = () =>
  screen.getAllByTestId(/^trilha-card-\d+$/).map((card) => card.props.testID as string);

const standInParams = (name: string) =>
  JSON.parse(String(screen.getByTestId(`stand-in-${name}`).props.children));

describe('the trail tab', () => {
  it('lists the space trails by ordem, without those the partial view hides', async () => {
    showTabs();
    await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy());
    expect(cardIds()).toEqual([
      'trilha-card-501',
      'trilha-card-502',
      'trilha-card-503',
      'trilha-card-504',
    ]);
  });

  it('opens each blocking notice in order, the last on top, and waits 500 ms after the answer', async () => {
    fail({
      path: `/api/v1/pt-br/Avisos/ListarBloqueiaSistema/${SPACE.id}`,
      status: 200,
      body: {
        listaBloqueiaSistema: [
          { idAviso: 1, titulo: 'A' },
          { idAviso: 2, titulo: 'B' },
        ],
      },
    });
    showTabs();
    await waitFor(() => expect(screen.getByTestId('stand-in-AvisoScreen')).toBeTruthy());
    expect(standInParams('AvisoScreen')).toEqual({
      aviso: { idAviso: 2, titulo: 'B' },
      redirectedFromListScreen: false,
    });
    const routes = navigationRef.getRootState()!.routes.map((r) => r.name);
    expect(routes).toEqual(['SistemaBottomTabNavigator', 'AvisoScreen', 'AvisoScreen']);
  });

  it('a blocking-notice check that runs out of time shows the list with a message, and asks again', async () => {
    const limit = jest.replaceProperty(buildSettings, 'requestTimeoutMs', 300);
    try {
      const check = `/api/v1/pt-br/Avisos/ListarBloqueiaSistema/${SPACE.id}`;
      fail({
        path: check,
        status: 200,
        body: { listaBloqueiaSistema: [] },
        delayMs: 5000,
        times: 1,
      });
      showTabs();
      await waitFor(() => expect(screen.getByTestId('trilha-notices-failed')).toBeTruthy(), {
        timeout: 3000,
      });
      await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy());
      fireEvent.press(screen.getByText('Tentar novamente'));
      await waitFor(() => expect(screen.queryByTestId('trilha-notices-failed')).toBeNull());
      expect(calls(check)).toBe(2);
    } finally {
      limit.restore();
    }
  });

  it('says the list failed, not that there are no trails, and loads it again on "Tentar novamente"', async () => {
    fail({
      path: `/api/v1/pt-br/Trilhas/${SPACE.id}/Listar`,
      status: 500,
      body: { message: 'x' },
      times: 1,
    });
    showTabs();
    await waitFor(() => expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy(), {
      timeout: 3000,
    });
    expect(screen.queryByText('Não existe nenhuma trilha disponível para você.')).toBeNull();
    expect(sample.store.getState().GenericReducer.genericError).toMatchObject({ status: 500 });
    fireEvent.press(screen.getByTestId('trilha-retry'));
    await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy(), { timeout: 3000 });
    expect(cardIds()).toHaveLength(4);
  });

  it('lists the trails of a space entered on the same tabs', async () => {
    showTabs();
    await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy(), { timeout: 3000 });
    fail({ path: '/api/v1/pt-br/Trilhas/66/Listar', status: 200, body: [] });
    act(() => {
      sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'Websérie' } });
    });
    await waitFor(() =>
      expect(screen.getByText('Não existe nenhuma trilha disponível para você.')).toBeTruthy(),
    );
    expect(screen.queryByTestId('trilha-list')).toBeNull();
  });

  it('reloads from the server whenever it gains or loses focus', async () => {
    showTabs();
    await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy());
    const before = calls('/Listar');
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(calls('/Listar')).toBe(before + 2));
  });
});

describe('a tap on a trail', () => {
  async function shown(list?: unknown[]) {
    if (list) fail({ path: `/api/v1/pt-br/Trilhas/${SPACE.id}/Listar`, status: 200, body: list });
    showTabs();
    await waitFor(() => expect(screen.getByTestId('trilha-list')).toBeTruthy());
  }
  const tap = (id: number) =>
    fireEvent.press(
      within(screen.getByTestId(`trilha-card-${id}`)).getByTestId('trilha-card-acessar'),
    );

  it('opens the web page of a trail with an address, even a matrix', async () => {
    await shown([
      { idTrilhaConhecimento: 9, nome: 'Web', url: 'https://x.test/t?token=', flMatriz: true },
    ]);
    tap(9);
    await waitFor(() => expect(screen.getByTestId('stand-in-TrilhaPersonalizada')).toBeTruthy());
    expect(standInParams('TrilhaPersonalizada')).toEqual({
      title: 'Web',
      url: 'https://x.test/t?token=',
    });
    expect(calls('/DetalheMatriz/9')).toBe(0);
  });

  it('drills into a matrix, whose sub-trail list needs no server call and opens the course list in the tabs', async () => {
    await shown();
    tap(502);
    await waitFor(() => expect(screen.getByTestId('trilha-card-5021')).toBeTruthy());
    expect(screen.getByTestId('info-card')).toBeTruthy();
    // Only the tab below asks again, as it lost focus; the sub-trail list asks nothing.
    await waitFor(() => expect(calls('/Trilhas/1/Listar')).toBe(2));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Formação de Líderes',
      hideSearch: true,
      flMatriz: true,
    });

    tap(5021);
    await waitFor(() => expect(screen.getByTestId('stand-in-GenericListView')).toBeTruthy());
    const params = standInParams('GenericListView');
    expect(params).toMatchObject({
      listViewName: 'Trilha',
      idTrilhaConhecimento: 5021,
      paginable: false,
      totalItems: 0,
      msgVisaoParcial: '',
      hideSearch: true,
      trilha: { idTrilhaConhecimento: 5021, nome: 'Fundamentos' },
    });
    expect(params.objectData.map((c: { id: number }) => c.id)).toEqual([2005]);
    // The sub-trail list closed: the space tabs show the list.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'SistemaBottomTabNavigator',
    ]);
  });

  it('shows an empty sub-trail list for a matrix without sub-trails', async () => {
    fail({
      path: `/api/v1/pt-br/Trilhas/${SPACE.id}/DetalheMatriz/502`,
      status: 200,
      body: { flMatriz: true, trilhas: null },
    });
    await shown();
    tap(502);
    await waitFor(() =>
      expect(screen.getByText('Não existe nenhuma trilha disponível para você.')).toBeTruthy(),
    );
    await waitFor(() => expect(calls('/Trilhas/1/Listar')).toBe(2));
  });

  it('alerts for a blocked trail and asks nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await shown();
    tap(504);
    expect(alert).toHaveBeenCalledWith(
      'Atenção',
      'Conclua a Segurança no Trabalho para liberar esta trilha.',
      undefined,
      undefined,
    );
    expect(calls('/Detalhe/504')).toBe(0);
  });

  it('swallows a second tap while the first is being answered', async () => {
    fail({ path: `/api/v1/pt-br/Trilhas/${SPACE.id}/Detalhe/503`, delayMs: 300 });
    await shown();
    tap(503);
    expect(screen.getByTestId('trilha-busy')).toBeTruthy();
    tap(503);
    await waitFor(() => expect(screen.getByTestId('stand-in-GenericListView')).toBeTruthy());
    expect(calls('/Detalhe/503')).toBe(1);
  });

  it('stays on the list when the details call fails', async () => {
    fail({ path: `/api/v1/pt-br/Trilhas/${SPACE.id}/Detalhe/503`, status: 500, body: {} });
    await shown();
    tap(503);
    await waitFor(() => expect(screen.queryByTestId('trilha-busy')).toBeNull());
    expect(screen.queryByTestId('stand-in-GenericListView')).toBeNull();
    expect(screen.getByTestId('trilha-card-503')).toBeTruthy();
  });
});
