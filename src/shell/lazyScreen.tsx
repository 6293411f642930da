import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';

import { ScreenDrawn } from './firstScreen';
import type { ScreenComponent } from './routes';

/** A route's screen whose code is loaded when it is first drawn, or earlier by `preload`. */
export type LazyScreen = ScreenComponent & {
  /** The route (or navigator) it is the screen of. */
  screenName: string;
  /** Loads the screen's code now; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
};

/** Every lazy screen made so far, in the order their route tables were loaded. */
const registry: LazyScreen[] = [];
const known = new WeakSet<object>();

/** Whether a route's screen comes through `lazyScreen`. */
export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && known.has(screen);
}

/**
 * The lazy screens known now. Loading a navigator's code makes its routes
 * known too, so a walk that reads this again after each load reaches them.
 */
export function knownLazyScreens(): readonly LazyScreen[] {
  return registry;
}

/** A thenable that hands its value over at once, so React draws a loaded screen without waiting. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

/**
 * The one loader of the routes. `load` imports the screen's module (an
 * `import()`, which the web build makes a chunk of its own) and gives the
 * screen. Until the code is in, the route shows the app's loading
 * indicator. A load that failed (a chunk the network did not bring) is tried
 * again the next time the route is built.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenComponent>): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;

  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen as ComponentType<object>),
      (error: unknown) => {
        loading = null;
        Inner = makeLazy();
        throw error;
      },
    ));

  const makeLazy = (): LazyExoticComponent<ComponentType<object>> =>
    lazy(() => {
      const screen = loaded;
      if (screen) return settled({ default: screen });
      return fetchScreen().then((component) => ({ default: component }));
    });

  let Inner = makeLazy();

  function LazyRoute(props: object) {
    return (
      <Suspense fallback={<ScreensLoadingIndicator />}>
        <Inner {...props} />
        <ScreenDrawn />
      </Suspense>
    );
  }
  LazyRoute.displayName = `Lazy(${name})`;
  const screen = Object.assign(LazyRoute, {
    screenName: name,
    preload: () => fetchScreen().then(() => undefined),
  });
  known.add(screen);
  registry.push(screen);
  return screen;
}
