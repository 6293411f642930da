import { useMemo } from 'react';
import type { DependencyList } from 'react';

import { useAppDispatch } from './hooks';
import type { AppDispatch } from './store';

type Creator = (...args: unknown[]) => unknown;

/** What dispatching a creator's result gives back: an operation's result, or the action. */
type Dispatched<R> = R extends (dispatch: AppDispatch, ...rest: never[]) => infer T ? T : R;

export type BoundCreators<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Dispatched<R>
    : never;
};

function bind<T extends Record<string, unknown>>(
  creators: T,
  dispatch: AppDispatch,
): BoundCreators<T> {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(creators)) {
    if (typeof creator !== 'function') continue;
    bound[name] = (...args: unknown[]) => dispatch((creator as Creator)(...args) as never);
  }
  return bound as BoundCreators<T>;
}

/**
 * Binds a module of action creators (or a list of modules) to the store: each
 * bound creator dispatches what the creator returns and gives back dispatch's
 * result, so an operation's promise reaches the caller. The binding is made
 * again only when dispatch or one of `deps` changes.
 */
export function useActions<T extends Record<string, unknown>>(
  creators: T,
  deps?: DependencyList,
): BoundCreators<T>;
export function useActions<T extends readonly Record<string, unknown>[]>(
  creators: readonly [...T],
  deps?: DependencyList,
): { [I in keyof T]: BoundCreators<T[I]> };
export function useActions(
  creators: Record<string, unknown> | readonly Record<string, unknown>[],
  deps: DependencyList = [],
): unknown {
  const dispatch = useAppDispatch();
  return useMemo(
    () =>
      Array.isArray(creators)
        ? creators.map((module) => bind(module, dispatch))
        : bind(creators as Record<string, unknown>, dispatch),
    // The creators are modules, fixed for the life of the screen; callers
    // name what else should renew the binding.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    [dispatch, ...deps],
  );
}
