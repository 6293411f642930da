/**
 * The in-app browser over a stand-in web view, inside a real stack, with the
 * player call answered by the sample platform.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { signedIn } from '../../core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '../../core/api/testing/samplePlatform';
import { handleLinkExternoBackArrow, type LinkExternoParams } from '../handleLinkExternoBackArrow';
import type { AppWebViewProps } from '@/ui/webview/appWebViewTypes';
import { externalLinkClickScript, removeClickListenerScript } from './externalLinkClickScript';
import { LinkExterno } from './LinkExterno';

// Gives the suite axios in its CommonJS build for Node, which Jest can load without transforming
// ES modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * What a test can reach of a rendered web view: the props to call as the platform would, and the
 * spied handle that the browser steers.
 */
interface ShownView {
  props: AppWebViewProps;
  handle: { goBack: jest.Mock; reload: jest.Mock; injectJavaScript: jest.Mock };
}
/**
 * The name must start with `mock`: Jest lifts `jest.mock` above the other code and lets its
 * factory use outer variables only with that prefix.
 */
const mockViews: Record<string, ShownView> = {};

jest.mock('@/ui/webview/AppWebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function AppWebView({ ref, ...props }: AppWebViewProps) {
    // One handle for the life of the view, so the call counts survive its renders.
    const handle = React.useMemo(
      () => ({ goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    // Without a dependency list this runs after every render, so a test calls the latest handlers
    // and not those of an earlier state. The entry stays after the view unmounts; a test for
    // closing must therefore look at the screen and not at `mockViews`.
    React.useEffect(() => {
      mockViews[props.testID ?? ''] = { props, handle };
    });
    return React.createElement(View, { testID: props.testID });
  }
  return { AppWebView };
});

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Shows the player address it was given as text, so a test can read what the browser passed on.
 */
function PlayerStandIn({ route }: { route: { params?: { urlPlayerProp?: string } } }) {
  return <Text testID="player">{route.params?.urlPlayerProp}</Text>;
}

const sample = setupOlderLayerPlatform();
let velmora: string;

beforeEach(() => {
  velmora = `${sample.platform.url}/velmora`;
  // The keys are removed one by one because the mock holds on to this same object.
  for (const key of Object.keys(mockViews)) delete mockViews[key];
  // The browser publishes its web views for the header on purpose; the stack warns about them.
  const warn = console.warn;
  // The real `warn` is taken before the spy replaces it; other warnings still reach it.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});

/**
 * Starts the stack on 'Home' and then opens the browser on top, so that the back arrow has a
 * screen to return to.
 */
function show(uri: string) {
  render(
    <Provider store={sample.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={PlayerStandIn} />
          <Stack.Screen name="LinkExterno" component={LinkExterno} />
          <Stack.Screen name="Player" component={PlayerStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigationRef.navigate('LinkExterno', { uri }));
}

const main = () => mockViews['link-externo-main'];
const secondary = () => mockViews['link-externo-secondary'];
/**
 * Reads the params of the current route, where the browser publishes its views and back states
 * through `setParams`.
 */
const params = () => (navigationRef.getCurrentRoute()?.params ?? {}) as LinkExternoParams;

/**
 * Plays the web view's report of a new address or back state. The handles are plain spies that
 * move nothing, so a test must report each step itself.
 */
function report(view: ShownView, url: string, canGoBack = false) {
  act(() => view.props.onNavigationStateChange?.({ url, canGoBack }));
}

/**
 * Goes through the same handler as the header, with freshly read params; params kept from before a
 * step would hold an old back state.
 */
function backArrow() {
  act(() =>
    handleLinkExternoBackArrow({
      route: { params: params() },
      navigation: { pop: () => navigationRef.goBack() },
    }),
  );
}

describe('the page', () => {
  // A second `onLoadEnd` after a move to another page shows that the cover does not return with
  // later loads.
  it('covers the page until it first finishes loading, and never again', async () => {
    show(`${velmora}/portal`);
    await screen.findByTestId('link-externo-main');
    expect(screen.getByTestId('link-externo-loading')).toBeTruthy();
    act(() => main().props.onLoadEnd?.());
    expect(screen.queryByTestId('link-externo-loading')).toBeNull();
    report(main(), `${velmora}/catalogo`);
    act(() => main().props.onLoadEnd?.());
    expect(screen.queryByTestId('link-externo-loading')).toBeNull();
  });

  it('shows a PDF through the document viewer and other addresses as they are', async () => {
    show('https://www.example.com/guia.pdf');
    await screen.findByTestId('link-externo-main');
    expect(main().props.source.uri).toBe(
      `https://docs.google.com/gview?embedded=true&url=${encodeURIComponent('https://www.example.com/guia.pdf')}`,
    );
    // A new `uri` reaches the mounted view as a new source, without opening the screen again.
    act(() => navigationRef.setParams({ uri: `${velmora}/portal` }));
    expect(main().props.source.uri).toBe(`${velmora}/portal`);
  });

  // Of the three reports the second repeats the address and changes only `canGoBack`, so it
  // injects nothing. The first and the third are new addresses and give a pair of calls each,
  // removal before script: four calls in all.
  it('runs the click script again, after taking the old listener away, on each new address', async () => {
    show(`${velmora}/portal`);
    await screen.findByTestId('link-externo-main');
    expect(main().props.injectedJavaScript).toBe(externalLinkClickScript);
    report(main(), `${velmora}/portal`);
    report(main(), `${velmora}/portal`, true);
    report(main(), `${velmora}/catalogo`, true);
    expect(main().handle.injectJavaScript.mock.calls).toEqual([
      [removeClickListenerScript],
      [externalLinkClickScript],
      [removeClickListenerScript],
      [externalLinkClickScript],
    ]);
    expect(params().canGoBack).toBe(true);
  });
});

describe('the load decision and the second view', () => {
  it('keeps pages of the current site and opens other sites over the page', async () => {
    show(`${velmora}/portal`);
    await screen.findByTestId('link-externo-main');
    const decide = (url: string, isTopFrame = true) =>
      main().props.onShouldStartLoadWithRequest?.({ url, isTopFrame });

    // Before the main view has reported an address there is no current site to compare with, so
    // even another site loads in place.
    expect(decide('https://www.example.com/antes')).toBe(true);
    report(main(), `${velmora}/portal`);
    expect(decide(`${velmora}/catalogo`)).toBe(true);
    // A load inside an embedded frame stays in the page, although its host differs.
    expect(decide('https://video.example.com/embed', false)).toBe(true);
    expect(secondary()).toBeUndefined();

    let loads: boolean | undefined;
    act(() => {
      // The platform's address stands only in the query here, so the page still counts as another
      // site. The call sits in `act` because a refusal also sets state to open the second view.
      loads = decide(`https://www.example.com/?volta=${encodeURIComponent(velmora)}`);
    });
    expect(loads).toBe(false);
    expect(secondary().props.source.uri).toBe(
      `https://www.example.com/?volta=${encodeURIComponent(velmora)}`,
    );
    // The second view gets neither the click script nor a load decision, so its pages post no
    // course clicks through it and follow their links in place.
    expect(secondary().props.injectedJavaScript).toBeUndefined();
    expect(secondary().props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  // The arrow works from the top layer down: history of the second view, closing that view,
  // history of the main view, leaving the screen. The test walks through all four with one press
  // each.
  it('goes back inside the second view, closes it at its first page, then steps back in the page', async () => {
    show(`${velmora}/portal`);
    await screen.findByTestId('link-externo-main');
    report(main(), `${velmora}/portal`);
    report(main(), `${velmora}/catalogo`, true);
    act(() => {
      main().props.onShouldStartLoadWithRequest?.({
        url: 'https://www.example.com/',
        isTopFrame: true,
      });
    });
    report(secondary(), 'https://www.example.com/a', true);

    backArrow();
    expect(secondary().handle.goBack).toHaveBeenCalledTimes(1);
    // Back at its first page the second view reports no history, so the next press closes it
    // instead of stepping back.
    report(secondary(), 'https://www.example.com/', false);
    backArrow();
    expect(screen.queryByTestId('link-externo-secondary')).toBeNull();
    expect(main().handle.goBack).not.toHaveBeenCalled();

    backArrow();
    expect(main().handle.goBack).toHaveBeenCalledTimes(1);
    // With `canGoBack` false and no second view left, the arrow pops the screen and 'Home' shows.
    report(main(), `${velmora}/portal`, false);
    backArrow();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('click messages', () => {
  // Sends a message as the page at `url` would; the browser weighs both the text and that address.
  const post = (data: string, url: string) =>
    act(() => main().props.onMessage?.({ nativeEvent: { data, url } }));

  it('opens the player for a catalogue course in its trail', async () => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    show(`${velmora}/catalogo`);
    await screen.findByTestId('link-externo-main');
    // The message carries the course and then the trail: 'ct_2001_501' becomes `idCurso` 2001 and
    // `idTrilhaConhecimento` 501 in the call below.
    post('ct_2001_501', `${velmora}/catalogo`);
    expect(await screen.findByTestId('player')).toHaveTextContent(
      `${velmora}/player/1/2001?idTela=1&idTrilhaConhecimento=501`,
    );
    const [call] = sample.platform.state.requestsTo(
      '/api/v1/pt-br/Player/1/AcessarPlayerApp',
      'POST',
    );
    // The ids go out as numbers although the message is text; the module and lesson stay 0 and the
    // screen is 1.
    expect(call.body).toEqual({
      idCurso: 2001,
      idTrilhaConhecimento: 501,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
    });
  });

  // A bare number names only the course, so the trail goes out as 0.
  it('opens the player for a plain course id outside any trail', async () => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    show(`${velmora}/aula`);
    await screen.findByTestId('link-externo-main');
    post('2003', `${velmora}/aula`);
    expect(await screen.findByTestId('player')).toHaveTextContent(
      `${velmora}/player/1/2003?idTela=1&idTrilhaConhecimento=0`,
    );
  });

  // The table is built before `beforeEach` sets `velmora`, so the rows carry the word VELMORA and
  // the test puts the address in later. The last row has the platform's address only in the query
  // of another site, which must not be enough.
  it.each([
    ['a message of another form', 'ct_2001', 'VELMORA/catalogo'],
    ['a message with text around it', 'abre 2001', 'VELMORA/catalogo'],
    ['a message from another site', '2001', 'https://www.example.com/'],
    ['a message from a site naming the platform', '2001', 'https://www.example.com/?u=VELMORA'],
  ])('ignores %s', async (_case, data, page) => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    show(`${velmora}/catalogo`);
    await screen.findByTestId('link-externo-main');
    post(data, page.replace('VELMORA', velmora));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LinkExterno');
    // A course message after it is taken, and the only call is its own.
    post('2003', `${velmora}/catalogo`);
    expect(await screen.findByTestId('player')).toHaveTextContent(
      `${velmora}/player/1/2003?idTela=1&idTrilhaConhecimento=0`,
    );
    // Had an ignored message caused a call, its course 2001 would stand in this list before 2003.
    const calls = sample.platform.state.requestsTo('/api/v1/pt-br/Player/*');
    expect(calls.map((call) => (call.body as { idCurso: number }).idCurso)).toEqual([2003]);
  });

  it('opens nothing when the player call fails', async () => {
    await signedIn(sample.platform, Date.now() + 3600_000);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show(`${velmora}/catalogo`);
    await screen.findByTestId('link-externo-main');
    post('999999', `${velmora}/catalogo`);
    // Waits for the error to reach the store first; checking the route at once would pass before
    // the call had failed.
    await waitFor(() => expect(sample.store.getState().GenericReducer.genericError).toBeTruthy());
    expect(navigationRef.getCurrentRoute()?.name).toBe('LinkExterno');
  });
});
