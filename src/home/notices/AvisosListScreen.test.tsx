/** The notices list over the sample platform: its tabs, paging, failures and opening a notice. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FailureRule } from '../../../sample-server/state';
import { ApiProvider } from '@/core/api/ApiProvider';
import { Requester } from '@/core/api/Requester';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { buildSettings } from '@/core/config/buildSettings';
import { AvisosListScreen, LIST_FAILED } from './AvisosListScreen';
import { NO_NOTICES } from './EmptyScene';

// Replaces the module with the package's own Node build in CommonJS form, so the tests still run
// the real library.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform({ loopbackFetch: true });
const Stack = createNativeStackNavigator();
/**
 * Lets the container be reached from outside the rendered tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Takes the place of the notice screen and prints its route parameters as JSON, so a test can read
 * what the list passed on.
 */
function StandIn({ route }: { route: { params?: object } }) {
  return <Text testID="stand-in">{JSON.stringify(route.params ?? {})}</Text>;
}

let token: string;
beforeEach(async () => {
  // The time passed is one hour ahead, 3,600,000 milliseconds from now.
  token = (await signedIn(sample.platform, Date.now() + 3600_000)).access_token;
  Requester.variables.set('accessToken', token);
  // The provider fills these after the screen's first effect has run.
  Requester.variables.set('apiUrl', `${sample.platform.url}/api/v1`);
  Requester.variables.set('language', 'pt-br');
});

/**
 * Adds rules to the sample platform's state; they have to be in place before openList, since the
 * screen sends its requests on mounting.
 */
function fail(...rules: FailureRule[]) {
  sample.platform.state.failures.push(...rules);
}

async function openList() {
  render(
    withSignIn(
      <ApiProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="AvisosListScreen" component={AvisosListScreen} />
            <Stack.Screen name="AvisoScreen" component={StandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApiProvider>,
      sample.store,
      { accessToken: token },
    ),
  );
  // The indicator goes away after a failed load as well as a good one, so tests can check for
  // either result right after this.
  await waitFor(() => expect(screen.queryByTestId('screens-loading-indicator')).toBeNull());
}

/**
 * Matches by prefix, since the rest of a row's test id is made of the notice's ids and its index.
 */
const rows = () => screen.queryAllByTestId(/^aviso-item-/);

describe('the notices list', () => {
  it('shows six unread notices, then the rest without the idRegistro 0 one', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByTestId('avisos-more'));
    // Twelve notices, one of them with idRegistro 0.
    expect(rows()).toHaveLength(11);
    expect(screen.queryByText('Manutenção programada')).toBeNull();
    // With all eleven rows on show nothing is left to add, so the button is gone after one press.
    expect(screen.queryByTestId('avisos-more')).toBeNull();
  });

  it('opens a notice for reading only', async () => {
    await openList();
    fireEvent.press(screen.getByText('Semana da Segurança'));
    await waitFor(() => expect(screen.getByTestId('stand-in')).toBeTruthy());
    // Compares only the named fields, because the row passes the whole entry.
    expect(JSON.parse(String(screen.getByTestId('stand-in').props.children))).toMatchObject({
      aviso: { idAviso: 502, idLiberacao: 12, idPeriodo: 1 },
      redirectedFromListScreen: true,
    });
  });

  // Both calls share one try block in the screen, so either failure has to replace both tabs with
  // the error.
  it.each([
    ['the list of all', '/api/v1/pt-br/Avisos/ListarTodas'],
    ['the unread list', '/api/v1/pt-br/Avisos/Listar'],
  ])('a failed call for %s shows an error with a new try', async (_case, path) => {
    // The rule applies once, so the new try gets the normal answer.
    fail({ path, status: 500, body: { message: 'erro' }, times: 1 });
    await openList();
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(rows()).toHaveLength(6));
  });

  it('a call that runs out of the request time limit shows the error', async () => {
    // The limit of 300 ms runs out long before the delayed answer at 5000 ms. The finally block
    // restores the setting even when an expectation fails, so later tests do not inherit it.
    const limit = jest.replaceProperty(buildSettings, 'requestTimeoutMs', 300);
    try {
      fail({ path: '/api/v1/pt-br/Avisos/Listar', status: 200, delayMs: 5000, times: 1 });
      await openList();
      expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    } finally {
      limit.restore();
    }
  });

  it('an answer without its list is an error, not an empty tab', async () => {
    // The status is 200 but the body lacks lstNotificacoes, so the error has to come from parsing
    // the answer.
    fail({ path: '/api/v1/pt-br/Avisos/ListarTodas', status: 200, body: { outra: [] } });
    await openList();
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
  });

  it('an empty tab shows the empty scene', async () => {
    // Here the expected field is present and its list is empty, which is a valid answer.
    fail({
      path: '/api/v1/pt-br/Avisos/Listar',
      status: 200,
      body: { listaNotificacoesNaoLidas: [] },
    });
    await openList();
    expect(screen.getByText(NO_NOTICES)).toBeTruthy();
  });

  it('a change of tab loads both lists again and starts at the first page', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByTestId('avisos-more'));
    // Counted after the first load, so the one extra request expected below belongs to the change
    // of tab.
    const before = sample.platform.state.requestsTo('/api/v1/pt-br/Avisos/ListarTodas').length;
    act(() => {
      fireEvent.press(screen.getAllByText('Todos')[0]);
    });
    await waitFor(() => expect(screen.getAllByText(/^Visto em: /).length).toBeGreaterThan(0));
    expect(sample.platform.state.requestsTo('/api/v1/pt-br/Avisos/ListarTodas').length).toBe(
      before + 1,
    );
    // Six again, although a second page was opened before the change.
    expect(screen.getAllByText(/^Visto em: /)).toHaveLength(6);
    // A row is named by its texts, none of its icons' font glyphs among them.
    for (const row of rows()) {
      // The label's parts are joined in a fixed order, with the start date last; the final digit
      // stands for that date.
      expect(row.props.accessibilityLabel).toMatch(/, Visto em: .*, Confirmado em: .*, \d/);
      // These are Unicode private use ranges, where icon fonts keep their glyphs. The u flag is
      // needed for the code points above FFFF.
      expect(row.props.accessibilityLabel).not.toMatch(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u);
    }
  });
});
