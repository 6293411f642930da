/** The routes' one loader: the loading indicator until a screen's code is in, then the screen. */
import { act, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';

import { ScreenDrawnProvider } from './firstScreen';
import { isLazyScreen, lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './routes';

/**
 * Must match the test ID that ScreensLoadingIndicator sets; the queries use it to tell the
 * fallback from the screen.
 */
const INDICATOR = 'screens-loading-indicator';

/**
 * Prints a route param, so 'Perfil de Ana' proves the props passed through the lazy wrapper; lost
 * props would print '?'.
 */
function Perfil({ route }: { route?: { params?: { nome?: string } } }) {
  return <Text>{`Perfil de ${route?.params?.nome ?? '?'}`}</Text>;
}

/** A module load the test settles by hand. */
function heldLoad() {
  // Both are no-ops until load is called. Each call replaces them, so they settle the latest load
  // only.
  const held: { resolve(screen: ScreenComponent): void; reject(error: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const load = jest.fn(
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        held.resolve = resolve;
        held.reject = reject;
      }),
  );
  return { load, held };
}

const props = { route: { params: { nome: 'Ana' } } };

describe('a lazily loaded route', () => {
  it('shows the loading indicator, never a blank, until its code arrives; then the screen with its props', async () => {
    const { load, held } = heldLoad();
    const Screen = lazyScreen('Perfil', load);
    const drawn = jest.fn();
    render(
      <ScreenDrawnProvider value={drawn}>
        <Screen {...props} />
      </ScreenDrawnProvider>,
    );

    expect(screen.getByTestId(INDICATOR)).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The indicator is not the screen: the first screen is not reported drawn yet.
    expect(drawn).not.toHaveBeenCalled();

    // The async act lets the load's promise chain and React's retry of the suspended tree finish.
    await act(async () => held.resolve(Perfil as ScreenComponent));
    expect(await screen.findByText('Perfil de Ana')).toBeTruthy();
    expect(screen.queryByTestId(INDICATOR)).toBeNull();
    expect(drawn).toHaveBeenCalled();
  });

  it('draws at once, without the indicator, once its code was fetched ahead; one load serves both', async () => {
    const { load, held } = heldLoad();
    const Screen = lazyScreen('Perfil', load);
    // Both calls happen while the load is pending, so they must share its promise instead of
    // importing twice.
    const ahead = Screen.preload();
    const again = Screen.preload();
    held.resolve(Perfil as ScreenComponent);
    await act(async () => {
      await Promise.all([ahead, again]);
    });

    render(<Screen {...props} />);
    // A synchronous query on purpose: a screen fetched ahead has to appear in the first render, so
    // waiting with findByText would hide a flash of the indicator.
    expect(screen.getByText('Perfil de Ana')).toBeTruthy();
    expect(screen.queryByTestId(INDICATOR)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again when the route is built again', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // output of a test that expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, held } = heldLoad();
    const Screen = lazyScreen('Perfil', load);
    const tree = (key: number) => (
      <ErrorBoundary key={key} fallback={<Text>Sem conexão</Text>}>
        <Screen {...props} />
      </ErrorBoundary>
    );
    const view = render(tree(1));
    await act(async () => held.reject(new Error('chunk not loaded')));
    expect(await screen.findByText('Sem conexão')).toBeTruthy();

    view.unmount();
    render(tree(2));
    expect(screen.getByTestId(INDICATOR)).toBeTruthy();
    // React's lazy remembers a rejection for good, so a second call proves the failed load was
    // dropped and a new lazy component made.
    expect(load).toHaveBeenCalledTimes(2);
    // By now held belongs to the second load.
    await act(async () => held.resolve(Perfil as ScreenComponent));
    expect(await screen.findByText('Perfil de Ana')).toBeTruthy();
  });

  it('is known as lazy, by its route name, unlike a screen given as it is', () => {
    // The loader is never run here: the mark and the name are there before any code is fetched.
    const Screen = lazyScreen('Sobre', () => Promise.resolve(Perfil as ScreenComponent));
    expect(isLazyScreen(Screen)).toBe(true);
    expect(Screen.screenName).toBe('Sobre');
    // Perfil is a function component too, so being a function is not enough.
    expect(isLazyScreen(Perfil)).toBe(false);
  });
});
