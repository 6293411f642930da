/**
 * The notice screen inside a real stack over the sample platform: the answer
 * buttons and their calls, a notice replaced in its route, a failed details
 * call, and the attachment downloaded on real files.
 */
import fs from 'node:fs';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { Alert, Text } from 'react-native';

import type { FailureRule } from '../../../sample-server/state';
import { ApiProvider } from '@/core/api/ApiProvider';
import { Requester } from '@/core/api/Requester';
import { clearDocumentFolder, pathOfUri } from '@/core/api/testing/expoFileSystemOnNode';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { setClock } from '@/core/config/clock';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import type { AppHtmlWebViewProps } from '@/ui/webview/appWebViewTypes';
import { ANSWER_FAILED, AvisoScreen, DETAILS_FAILED } from './AvisoScreen';

// The tests run in Node, so axios is taken by path from its Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Holds the props the web view was last drawn with. No page loads here, so the tests read the HTML
 * from it and report the end of loading themselves.
 */
const mockPage: { props?: AppHtmlWebViewProps } = {};
jest.mock('@/ui/webview/AppWebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppWebView(props: AppHtmlWebViewProps) {
      mockPage.props = props;
      return React.createElement(RN.View, { testID: props.testID });
    },
  };
});

const sample = setupOlderLayerPlatform({ loopbackFetch: true });
const Stack = createNativeStackNavigator();
/**
 * A reference outside the tree lets a test navigate and read the stack without a component of its
 * own.
 */
const nav = createNavigationContainerRef<ParamListBase>();
const docs = FileSystem.documentDirectory as string;

/**
 * The three ids become the path of the answer call, in this order: 501/11/1 and then the action.
 * OTHER differs in all three, so an id left over from the first notice would show in the path.
 */
const ENTRY = { idAviso: 501, idLiberacao: 11, idPeriodo: 1, titulo: 'Novo código de conduta' };
const OTHER = { idAviso: 503, idLiberacao: 13, idPeriodo: 2, titulo: 'Termo de uso' };
const WITH_PDF = { idAviso: 506, idLiberacao: 16, idPeriodo: 1 };
const WITH_PICTURE = { idAviso: 505, idLiberacao: 15, idPeriodo: 1 };

function Home() {
  return <Text testID="home">Home</Text>;
}

let token: string;
beforeEach(async () => {
  token = (await signedIn(sample.platform, Date.now() + 3600_000)).access_token;
  // The older layer reads its token from here, while open passes the same one to the sign-in
  // around the screen.
  Requester.variables.set('accessToken', token);
  mockPage.props = undefined;
  // A file left by an earlier test would count as already downloaded and no request would go out.
  clearDocumentFolder();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Adds answer rules to the platform's state. A rule need not be a failure: details uses one with
 * status 200, and another test only delays an answer.
 */
function fail(...rules: FailureRule[]) {
  sample.platform.state.failures.push(...rules);
}

/** The details call of every notice answers with these details. */
function details(fields: Record<string, unknown>) {
  // The given fields come last and so override the defaults. The path covers any notice, so with
  // this rule the ids of the entry do not change what is answered.
  fail({
    path: '/api/v1/pt-br/Avisos/Abrir/*',
    status: 200,
    body: { titulo: 'Aviso', aviso: '<p>Corpo</p>', descricaoAnexo: null, ...fields },
  });
}

/**
 * Paths of the answer calls alone, in order. The last part is the action: 1 accepts, 2 rejects.
 */
const answerCalls = () =>
  sample.platform.state.requestsTo('/api/v1/pt-br/Avisos/Lido/*', 'POST').map((r) => r.path);

async function open(aviso: object, redirectedFromListScreen = false) {
  render(
    withSignIn(
      <ApiProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="AvisoScreen" component={AvisoScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApiProvider>,
      sample.store,
      { accessToken: token },
    ),
  );
  // Goes to the notice from Home instead of starting on it, so there is a screen underneath to
  // return to when it closes.
  act(() => nav.navigate('AvisoScreen', { aviso, redirectedFromListScreen }));
  await waitFor(() => expect(screen.getByTestId('aviso-screen')).toBeTruthy());
}

const routeNames = () => (nav.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Texts of the answer buttons that are present, first button first; an absent one is left out, so
 * an empty list means no buttons at all.
 */
const labels = () =>
  ['aviso-first', 'aviso-accept']
    .filter((id) => screen.queryByTestId(id))
    .map((id) => screen.getByTestId(id))
    .map((button) =>
      String(screen.getByTestId(button.props.testID).findByType(Text).props.children),
    );

describe('opened by a blocking check', () => {
  // The flags arrive as true or as 1 and both count. The row with both flags shows that the screen
  // block decides: a rejected notice offers "Voltar para Home" there, where the access lock alone
  // gives "Fechar".
  it.each`
    case                                        | fields                                                                  | buttons
    ${'access lock, no answer'}                 | ${{ flTravaAcesso: true }}                                              | ${['Rejeitar', 'Aceitar']}
    ${'access lock, accepted'}                  | ${{ flTravaAcesso: 1, dataConfirmado: '2025-03-05T10:00:00' }}          | ${['Rejeitar', 'Aceitar']}
    ${'access lock, rejected before'}           | ${{ flTravaAcesso: true, dataRejeitado: '2025-03-05T10:00:00' }}        | ${['Fechar']}
    ${'screen block, not accepted'}             | ${{ flBloquearTela: true }}                                             | ${['Voltar para Home', 'Aceitar']}
    ${'screen block, accepted'}                 | ${{ flBloquearTela: true, dataConfirmado: '2025-03-05T10:00:00' }}      | ${['Voltar para Home']}
    ${'screen block and access lock, rejected'} | ${{ flBloquearTela: 1, flTravaAcesso: 1, dataRejeitado: '2025-01-02' }} | ${['Voltar para Home']}
    ${'neither flag'}                           | ${{}}                                                                   | ${['Rejeitar']}
  `('$case: $buttons', async ({ fields, buttons }) => {
    // The rule must be in place before the screen opens, because opening makes the details call.
    details(fields);
    await open(ENTRY);
    expect(labels()).toEqual(buttons);
  });

  it('shows the body in the page around it and covers it until the page has loaded', async () => {
    details({ aviso: '<p>Leia <b>isto</b></p>' });
    await open(ENTRY);
    expect(mockPage.props?.source.html).toContain('<body><p>Leia <b>isto</b></p></body>');
    expect(mockPage.props?.source.html).toContain('fonts.googleapis.com');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The spinner covers the page until this report comes; the double does not send it by itself,
    // so the test does.
    act(() => mockPage.props?.onLoadEnd?.());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('"Rejeitar" sends action 2, then offers "Fechar" and today\'s rejection line', async () => {
    // Months count from 0, so this is 3 February 2026, which the rejection line shows as 03/02/26.
    // The clock is shared, hence the reset in finally even when an assertion fails.
    setClock(() => new Date(2026, 1, 3, 9, 0).getTime());
    try {
      details({ flTravaAcesso: true, dataConfirmado: '2025-03-05T10:00:00' });
      await open(ENTRY);
      fireEvent.press(screen.getByTestId('aviso-first'));
      await waitFor(() => expect(labels()).toEqual(['Fechar']));
      expect(answerCalls()).toEqual(['/api/v1/pt-br/Avisos/Lido/501/11/1/2']);
      // The earlier confirmation stays on screen beside the new rejection: the details are not
      // rewritten by the answer.
      expect(screen.getByTestId('aviso-date').props.children).toBe('Confirmado em 05/03/25');
      expect(screen.getByTestId('aviso-rejected-here').props.children).toBe(
        'Rejeitado em 03/02/26',
      );
      // The same button as before, which after the rejection only closes the screen.
      fireEvent.press(screen.getByTestId('aviso-first'));
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
    } finally {
      setClock(null);
    }
  });

  it('"Aceitar" sends action 1 and closes once the server took it', async () => {
    details({ flTravaAcesso: true });
    await open(ENTRY);
    fireEvent.press(screen.getByTestId('aviso-accept'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(answerCalls()).toEqual(['/api/v1/pt-br/Avisos/Lido/501/11/1/1']);
  });

  it('"Aceitar" of an accepted notice closes without a call', async () => {
    // With both flags and an earlier acceptance "Aceitar" is still offered, but there is nothing
    // new to tell the server.
    details({ flBloquearTela: true, flTravaAcesso: true, dataConfirmado: '2025-03-05T10:00:00' });
    await open(ENTRY);
    fireEvent.press(screen.getByTestId('aviso-accept'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(answerCalls()).toEqual([]);
  });

  it('"Voltar para Home" returns to the home and sends nothing', async () => {
    details({ flBloquearTela: true });
    await open(ENTRY);
    fireEvent.press(screen.getByTestId('aviso-first'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(answerCalls()).toEqual([]);
  });

  it.each([
    ['"Aceitar"', 'aviso-accept', ['Rejeitar', 'Aceitar']],
    ['"Rejeitar"', 'aviso-first', ['Rejeitar', 'Aceitar']],
  ])('a failed %s call is shown and the screen stays as it was', async (_case, button, after) => {
    details({ flTravaAcesso: true });
    // Only the answer call fails; the details still arrive, so the screen opens with both of its
    // buttons.
    fail({ path: '/api/v1/pt-br/Avisos/Lido/*', status: 500, body: { message: 'erro' } });
    await open(ENTRY);
    fireEvent.press(screen.getByTestId(button));
    // The first checks may run before any alert exists, so the call is read with optional access
    // and waitFor tries again.
    await waitFor(() => expect((Alert.alert as jest.Mock).mock.calls[0]?.[0]).toBe(ANSWER_FAILED));
    expect(routeNames()).toEqual(['Home', 'AvisoScreen']);
    // Both buttons stay, so the learner can answer again, and no rejection line appears for an
    // answer the server did not take.
    expect(labels()).toEqual(after);
    expect(screen.queryByTestId('aviso-rejected-here')).toBeNull();
  });

  it('a notice replaced in its route is fetched again and answered by its own ids', async () => {
    await open(ENTRY);
    await waitFor(() =>
      expect(screen.getByTestId('aviso-title').props.children).toBe('Novo código de conduta'),
    );
    // Navigating to the screen that is already on top changes its params and adds no second route.
    // The component stays mounted, so it has to notice the new notice and fetch its details.
    act(() => nav.navigate('AvisoScreen', { aviso: OTHER, redirectedFromListScreen: false }));
    await waitFor(() =>
      expect(screen.getByTestId('aviso-title').props.children).toBe(
        'Termo de uso da Universidade Quenta',
      ),
    );
    fireEvent.press(screen.getByTestId('aviso-accept'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // The ids of the second notice, 503/13/2, followed by action 1.
    expect(answerCalls()).toEqual(['/api/v1/pt-br/Avisos/Lido/503/13/2/1']);
  });

  // Each row's arrangement is a function, so its rule is added when the test runs and not while
  // the table is being built. The last value tells whether the failure text is expected.
  it.each([
    [
      'a failed details call',
      () => fail({ path: '/api/v1/pt-br/Avisos/Abrir/*', status: 500, body: {} }),
      true,
    ],
    ['a notice with neither flag', () => details({}), false],
  ])(
    '%s keeps an inert "Rejeitar" and offers a close control in the header',
    async (_case, arrange, failed) => {
      arrange();
      await open(ENTRY);
      expect(screen.queryByText(DETAILS_FAILED) !== null).toBe(failed);
      fireEvent.press(screen.getByTestId('aviso-first'));
      // The press sends nothing in either case, which is why the way out is the control in the
      // header.
      expect(answerCalls()).toEqual([]);
      fireEvent.press(await screen.findByTestId('aviso-header-close'));
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
    },
  );
});

describe('opened from the list', () => {
  it('shows only the date line and the attachment button, and no close control', async () => {
    details({ flTravaAcesso: true, dataRejeitado: '2025-02-01T08:00:00' });
    await open(ENTRY, true);
    // Opened from the list, the notice is for reading: even with the access lock set, no answer
    // button is drawn.
    expect(labels()).toEqual([]);
    expect(screen.getByTestId('aviso-date').props.children).toBe('Rejeitado em 01/02/25');
    expect(screen.getByTestId('aviso-attachment')).toBeTruthy();
    expect(screen.queryByTestId('aviso-header-close')).toBeNull();
  });
});

describe('the attachment', () => {
  const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[0]);
  // Node's fs works on paths, so the file URI is converted first.
  const onDisk = (uri: string) => fs.existsSync(pathOfUri(uri));

  // The kind of file picks the folder and the wording, and the notice's id names the subfolder, so
  // files of the same name from two notices do not collide.
  it.each([
    ['a PDF', WITH_PDF, 'pdfs/506/manual.pdf', 'Arquivo salvo em '],
    ['a picture', WITH_PICTURE, 'images/505/confraternizacao.png', 'Imagem salva em '],
  ])('%s is saved under its notice, then found there', async (_case, aviso, place, message) => {
    await open(aviso, true);
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    await waitFor(() => expect(alertTitles()).toEqual(['Download foi realizado com sucesso!']));
    expect((Alert.alert as jest.Mock).mock.calls[0][1]).toBe(`${message}${docs}${place}`);
    expect(onDisk(`${docs}${place}`)).toBe(true);
    // The first two parts of 'pdfs/506/manual.pdf' give the folder 'pdfs/506'. One entry in it
    // means that no partial or second copy was left beside the file.
    expect(
      fs.readdirSync(pathOfUri(`${docs}${place.split('/').slice(0, 2).join('/')}`)),
    ).toHaveLength(1);
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    await waitFor(() => expect(alertTitles()[1]).toBe('Arquivo já disponível!'));
    // Still one request after two presses: the second was answered from the file on disk.
    expect(sample.platform.state.requestsTo('/anexos/avisos/*')).toHaveLength(1);
  });

  it('a second tap while the download runs starts nothing', async () => {
    // The rule sets a delay and no status, so the download succeeds but is still running when the
    // second tap comes.
    fail({ path: '/anexos/avisos/manual.pdf', delayMs: 300 });
    await open(WITH_PDF, true);
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    await waitFor(() => expect(alertTitles()).toEqual(['Download foi realizado com sucesso!']));
    expect(sample.platform.state.requestsTo('/anexos/avisos/*')).toHaveLength(1);
  });

  it('a 404 answer shows "Falha no download" and leaves no file', async () => {
    fail({ path: '/anexos/avisos/manual.pdf', status: 404, body: { message: 'não há' } });
    await open(WITH_PDF, true);
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    await waitFor(() => expect(alertTitles()).toEqual(['Falha no download']));
    const folder = pathOfUri(`${docs}pdfs/506/`);
    // The folder may have been made before the download failed, so both a missing and an empty one
    // pass. What must not remain is the body of the 404 saved as manual.pdf.
    expect(fs.existsSync(folder) ? fs.readdirSync(folder) : []).toEqual([]);
  });

  it('a notice without an attachment shows the failure and leaves the button idle', async () => {
    await open(ENTRY, true);
    fireEvent.press(screen.getByTestId('aviso-attachment'));
    await waitFor(() => expect(alertTitles()).toEqual(['Falha no download']));
    // The button has this label only when it is neither busy nor showing a file on the device, so
    // finding it proves that the failure ended the busy state.
    expect(screen.getByLabelText('Baixar anexo')).toBeTruthy();
  });
});
