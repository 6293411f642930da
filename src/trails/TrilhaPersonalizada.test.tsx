import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import fs from 'node:fs';

import * as fileDownload from '@/core/api/fileDownload';
import { clearDocumentFolder, pathOfUri } from '@/core/api/testing/expoFileSystemOnNode';
import { setupSamplePlatform } from '@/core/api/testing/samplePlatform';
import { buildSettings } from '@/core/config/buildSettings';
import { expiringStorage } from '@/core/config/expiringStorage';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import type { AppWebViewProps } from '@/ui/webview/appWebViewTypes';
import {
  addressTag,
  downloadTarget,
  handleOnFileDownload,
  isFileAddress,
  type TrailDownloadDeps,
} from './trailDownload';
import { TrilhaPersonalizada } from './TrilhaPersonalizada';
import { backAction, trailPageAddress } from './useTrilhaPersonalizada';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The name must begin with "mock": Jest hoists jest.mock above the imports, and its Babel plugin
 * lets a factory refer to outer variables with that prefix.
 */
const mockView: { props?: AppWebViewProps; goBack: jest.Mock } = { goBack: jest.fn() };

jest.mock('@/ui/webview/AppWebView', () => {
  // The factory may not use the file's own imports, so it fetches React and View itself, as the
  // actual modules.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function AppWebView({ ref, ...props }: AppWebViewProps) {
    // The component drives the page through its ref. Passing goBack from mockView lets tests count
    // the steps back, while the other two methods are there just to be callable.
    React.useImperativeHandle(ref, () => ({
      goBack: mockView.goBack,
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    // With no dependency array the effect runs after every commit, so mockView.props holds the
    // handlers of the latest render. Read it afresh for each call; a saved copy may hold old
    // closures.
    React.useEffect(() => {
      mockView.props = props;
    });
    return React.createElement(View, { testID: props.testID });
  }
  return { AppWebView };
});

const PLATFORM = 'https://velmora.test';
const sample = setupSamplePlatform();
const Stack = createNativeStackNavigator();
/**
 * The ref lets tests navigate and read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
let store: AppStore;

beforeEach(async () => {
  // The replaced setting is put back by restoreAllMocks in afterEach, together with the spies.
  jest.replaceProperty(buildSettings, 'URLVELMORA', PLATFORM);
  store = freshStore();
  mockView.props = undefined;
  mockView.goBack.mockReset();
  // The token expires a minute from now, long enough for a test to read it back as tok-1.
  await expiringStorage.setItem('access-token', { access_token: 'tok-1' }, Date.now() + 60_000);
  // The page hands its header actions over in its params, on purpose.
  const warn = console.warn;
  // The original function is saved before the spy is set, since calling console.warn from inside
  // the spy would recurse. Only the message about non-serializable params is dropped; other
  // warnings still show.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the stack a first screen, so that goBack from the trail page has somewhere to go.
 */
function Home() {
  return <Text testID="home">home</Text>;
}

function open(url: string) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="TrilhaPersonalizada" component={TrilhaPersonalizada} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigation has to wait until the container is mounted, as the ref cannot navigate before that.
  act(() => navigationRef.navigate('TrilhaPersonalizada', { title: 'Trilha', url }));
}

/**
 * A function rather than a value, so that waitFor sees the store's current orientation on each
 * attempt.
 */
const orientation = () => store.getState().CourseReducer.appOrientation;
const headerLeftInfo = () =>
  (navigationRef.getCurrentRoute()?.params as { headerLeftInfo?: { onPress(): void } | null })
    ?.headerLeftInfo;

describe('the page address', () => {
  // The third address begins with the same text as the platform's, so a plain prefix comparison
  // would hand it the token. The flAPP mark is expected on all three, token or not.
  it.each([
    [
      'a platform https page gets the token',
      `${PLATFORM}/trilha/1?token=`,
      `${PLATFORM}/trilha/1?token=tok-1&flAPP=1`,
    ],
    ['another host gets none', 'https://evil.test/t?token=', 'https://evil.test/t?token=&flAPP=1'],
    [
      'a host that only mentions the platform gets none',
      `https://velmora.test.evil.test/t?token=`,
      'https://velmora.test.evil.test/t?token=&flAPP=1',
    ],
  ])('%s', (_label, url, expected) => {
    expect(trailPageAddress(url, 'tok-1')).toBe(expected);
  });

  // The token is read asynchronously, hence the waits: the view appears only once the address is
  // known.
  it('opens the page in landscape, and portrait comes back when it closes', async () => {
    open(`${PLATFORM}/trilha/1?token=`);
    await waitFor(() =>
      expect(mockView.props?.source.uri).toBe(`${PLATFORM}/trilha/1?token=tok-1&flAPP=1`),
    );
    expect(mockView.props?.cacheEnabled).toBe(false);
    await waitFor(() => expect(orientation()).toBe('LANDSCAPE'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(orientation()).toBe('PORTRAIT'));
  });

  // Signing out replaces the set of screens, so the trail page unmounts without a goBack. Turning
  // back must therefore not depend on a pop action.
  it('turns back to portrait when a sign-out swaps the routes away, with no pop', async () => {
    function Routes({ signedIn }: { signedIn: boolean }) {
      return (
        <Stack.Navigator>
          {signedIn ? (
            <>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="TrilhaPersonalizada" component={TrilhaPersonalizada} />
            </>
          ) : (
            <Stack.Screen name="Login" component={Home} />
          )}
        </Stack.Navigator>
      );
    }
    const app = (signedIn: boolean) => (
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Routes signedIn={signedIn} />
        </NavigationContainer>
      </Provider>
    );
    const { rerender } = render(app(true));
    act(() =>
      navigationRef.navigate('TrilhaPersonalizada', {
        title: 'Trilha',
        url: `${PLATFORM}/trilha/1?token=`,
      }),
    );
    await waitFor(() => expect(orientation()).toBe('LANDSCAPE'));
    rerender(app(false));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Checked without waiting: portrait has to be back by the time the Login route is current.
    expect(orientation()).toBe('PORTRAIT');
  });

  // Holds the token read open, closes the page, then lets the read finish, which is the order in
  // which a late answer could still turn the screen.
  it('never turns to landscape when closed before the token was read', async () => {
    let release!: () => void;
    // Bound before the spy is installed, so the held promise can still resolve with the real
    // stored value.
    const read = expiringStorage.getItem.bind(expiringStorage);
    jest
      .spyOn(expiringStorage, 'getItem')
      .mockImplementation(
        (key: string) => new Promise((resolve) => (release = () => resolve(read(key)))) as never,
      );
    open(`${PLATFORM}/trilha/1?token=`);
    act(() => navigationRef.goBack());
    // The async act flushes the work that follows the released read, giving a wrong late turn the
    // chance to show up before the checks.
    await act(async () => release());
    expect(orientation()).toBe('PORTRAIT');
    // No recorded props means that the web view was not mounted at all.
    expect(mockView.props).toBeUndefined();
  });
});

describe('the header back button', () => {
  // The first state could also go back in history, yet a result page has to win and start over.
  it.each([
    [{ url: `${PLATFORM}/trilha/1/ResultadoAvaliacao`, canGoBack: true }, 'restart'],
    [{ url: `${PLATFORM}/trilha/1/aula`, canGoBack: true }, 'back'],
    [{ url: `${PLATFORM}/trilha/1`, canGoBack: false }, 'close'],
  ] as const)('on %o does %s', (state, expected) => {
    expect(backAction(state)).toBe(expected);
  });

  it('steps back in the page, starts over from a result, and closes on the first page', async () => {
    open(`${PLATFORM}/trilha/1?token=`);
    await waitFor(() => expect(mockView.props).toBeDefined());
    act(() => mockView.props?.onNavigationStateChange?.({ url: `${PLATFORM}/a`, canGoBack: true }));
    act(() => headerLeftInfo()?.onPress());
    expect(mockView.goBack).toHaveBeenCalledTimes(1);

    const firstView = mockView.props;
    act(() =>
      mockView.props?.onNavigationStateChange?.({
        url: `${PLATFORM}/x/ResultadoAvaliacao`,
        canGoBack: true,
      }),
    );
    act(() => headerLeftInfo()?.onPress());
    // The count stays at 1 from the earlier step, so the restart did not go through the page's
    // history.
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    expect(mockView.props).not.toBe(firstView);

    act(() =>
      mockView.props?.onNavigationStateChange?.({ url: `${PLATFORM}/t`, canGoBack: false }),
    );
    // On the first page the params carry null instead of a handler.
    expect(headerLeftInfo()).toBeNull();
  });

  it('hands a file address to the download instead of loading it', async () => {
    open(`${PLATFORM}/trilha/1?token=`);
    await waitFor(() => expect(mockView.props).toBeDefined());
    const start = mockView.props!.onShouldStartLoadWithRequest!;
    expect(start({ url: `${PLATFORM}/trilha/1/aula`, isTopFrame: true })).toBe(true);
    expect(start({ url: `${PLATFORM}/arquivos/manual.pdf`, isTopFrame: true })).toBe(false);
  });
});

describe('a file the page offers', () => {
  // Encoding "%" matters in the third row: the name 100%25.pdf must be written as 100%2525.pdf, or
  // decoding the file address would yield 100%.pdf.
  it.each([
    ['https://x.test/a/manual.pdf', 'manual.pdf', 'manual.pdf'],
    ['https://x.test/a/manual.pdf?v=2#p', 'manual.pdf?v=2#p', 'manual.pdf%3Fv=2%23p'],
    ['https://x.test/a/100%25.pdf', '100%25.pdf', '100%2525.pdf'],
  ])('%s is kept as %s', (url, name, filePart) => {
    const target = downloadTarget('file:///docs/', url);
    expect(target.name).toBe(name);
    expect(target.file).toBe(`file:///docs/TrilhaDownloads/${addressTag(url)}/${filePart}`);
  });

  // These leave, in turn, an empty name, ".", ".." and a segment with a backslash; the doubled
  // backslash in the source is a single one in the address.
  it.each([
    'https://x.test/a/',
    'https://x.test/a/.',
    'https://x.test/a/..',
    'https://x.test/a\\..',
  ])('refuses the name of %s', (url) => {
    expect(() => downloadTarget('file:///docs/', url)).toThrow('Nome de arquivo inválido.');
  });

  // The names match, but the tag is hashed from the whole address, so /a/ and /b/ lead to
  // different folders.
  it('keeps two addresses with the same name apart', () => {
    expect(downloadTarget('d/', 'https://x.test/a/f.pdf').file).not.toBe(
      downloadTarget('d/', 'https://x.test/b/f.pdf').file,
    );
  });

  // The ending is matched on the path alone and in either case, so "manual.PDF?x=1" passes. Text
  // that URL cannot parse counts as no file.
  it.each([
    ['https://x.test/f/manual.pdf', true],
    ['https://x.test/f/manual.PDF?x=1', true],
    ['https://x.test/f/aula', false],
    ['not an address', false],
  ])('takes %s for a file: %s', (url, expected) => {
    expect(isFileAddress(url)).toBe(expected);
  });

  function deps(
    over: Partial<TrailDownloadDeps> = {},
  ): TrailDownloadDeps & Record<string, jest.Mock> {
    // By default nothing is stored yet and each step succeeds; a test overrides just the step it
    // is about, since over is spread last.
    return {
      documentFolder: 'file:///docs/',
      exists: jest.fn(async () => false),
      makeFolder: jest.fn(async () => undefined),
      download: jest.fn(async () => undefined),
      canShare: jest.fn(async () => true),
      share: jest.fn(async () => undefined),
      log: jest.fn(),
      ...over,
    } as TrailDownloadDeps & Record<string, jest.Mock>;
  }

  it('downloads the decoded address once into a new folder and shares it', async () => {
    const d = deps();
    await handleOnFileDownload('https://x.test/a/meu%20arquivo.pdf', d);
    // The target is built from the decoded address, because the folder tag is hashed after
    // decoding: "%20" and a space would give different tags.
    const target = downloadTarget('file:///docs/', 'https://x.test/a/meu arquivo.pdf');
    expect(d.makeFolder).toHaveBeenCalledWith(target.folder);
    expect(d.download).toHaveBeenCalledWith('https://x.test/a/meu arquivo.pdf', target.file);
    expect(d.share).toHaveBeenCalledWith(target.file);
  });

  it('shares a stored file without fetching it again', async () => {
    const d = deps({ exists: jest.fn(async () => true) });
    await handleOnFileDownload('https://x.test/a/f.pdf', d);
    expect(d.download).not.toHaveBeenCalled();
    expect(d.share).toHaveBeenCalled();
  });

  it('shares nothing when the download fails', async () => {
    const d = deps({
      download: jest.fn(async () => Promise.reject(new Error('Falha no download (404)'))),
    });
    await handleOnFileDownload('https://x.test/a/f.pdf', d);
    expect(d.share).not.toHaveBeenCalled();
    expect(d.log).toHaveBeenCalledWith('handleOnFileDownload: ', expect.any(Error));
  });
});

describe('a file the page offers, on the device', () => {
  const MANUAL = '/anexos/avisos/manual.pdf';

  // A file left from an earlier case would be found as stored and skip the download. The spy on
  // downloadFile has no replacement, so the real helper still runs.
  beforeEach(() => {
    clearDocumentFolder();
    jest.spyOn(fileDownload, 'downloadFile');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['is kept and shared when complete', false, ['manual.pdf']],
    ['leaves nothing behind and is not shared when refused', true, []],
  ])('%s', async (_case, refused, kept) => {
    // The refusal has to be queued before the page asks for the file.
    if (refused) sample.platform.state.failures.push({ path: MANUAL, status: 404, body: {} });
    const url = `${sample.platform.url}${MANUAL}`;
    const target = downloadTarget(FileSystem.documentDirectory ?? '', url);
    open(`${PLATFORM}/trilha/1?token=`);
    await waitFor(() => expect(mockView.props).toBeDefined());
    // The answer comes back at once while the download is still running, which is why the checks
    // below wait for its last visible step: the log line or the share.
    expect(mockView.props!.onShouldStartLoadWithRequest!({ url, isTopFrame: true })).toBe(false);

    if (refused) {
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('handleOnFileDownload: ', expect.anything()),
      );
    } else {
      await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith(target.file));
    }
    // The app's one download helper fetched it: no partial file is ever left.
    expect(fileDownload.downloadFile).toHaveBeenCalledWith(url, target.file);
    // The folder is made before the download starts, so it exists, empty, even after a refusal.
    expect(fs.readdirSync(pathOfUri(target.folder))).toEqual(kept);
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});
