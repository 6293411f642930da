import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorEvents, trackErrorEvent } from '../core/analytics/analytics';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import type { RequestError } from '../core/state/genericReducer';

/** Server statuses that take the learner to the error screen. */
const ERROR_SCREEN_STATUSES = [404, 400] as const;

export type WatcherOutcome =
  /** Nothing to do: no server answer, another status, or signed out. */
  | 'ignore'
  /** The sign-in state changed since the watcher last looked: only take note of it. */
  | 'take-note'
  /** The navigator is not there yet: look again once it is. */
  | 'wait'
  /** Report, clear the error and show the error screen. */
  | 'redirect';

export interface WatcherInputs {
  error: RequestError | null | undefined;
  /** The sign-in state now. */
  authenticated: boolean | undefined;
  /** The sign-in state the watcher last took note of. */
  noted: boolean | undefined;
  /** Whether the navigator can take the error screen. */
  ready: boolean;
}

/** The status of a stored error that came with a server answer; none otherwise. */
export function answerStatus(error: RequestError | null | undefined): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  return typeof error.status === 'number' ? error.status : undefined;
}

/**
 * What the watcher does with the stored error. An error seen after the
 * sign-in state changed only brings the watcher's note up to date, so an
 * error stored before a sign-in never opens the error screen after it.
 */
export function watchStoredError({
  error,
  authenticated,
  noted,
  ready,
}: WatcherInputs): WatcherOutcome {
  const status = answerStatus(error);
  if (status === undefined) return 'ignore';
  if (noted !== authenticated) return 'take-note';
  if (!(ERROR_SCREEN_STATUSES as readonly number[]).includes(status)) return 'ignore';
  if (authenticated !== true) return 'ignore';
  return ready ? 'redirect' : 'wait';
}

/**
 * Whether the signed-in stack is there to take the error screen: the
 * drawer's focused route holds the stack's own state.
 */
export function mainStackIsShown(navigationRef: NavigationContainerRef<ParamListBase>): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index ?? 0] as { name?: string; state?: unknown } | undefined;
  return focused?.name === 'MainStackNavigator' && focused.state !== undefined;
}

export interface ErrorWatcherOptions {
  navigationRef: NavigationContainerRef<ParamListBase>;
  /** The container reported ready. */
  isReady: boolean;
  authenticated: boolean | undefined;
}

/**
 * Turns a stored server error of status 404 or 400 into the error screen
 * while signed in: an error event, the error cleared, and "404" in place of
 * the main stack's top route. Other errors stay stored for the screens.
 *
 * Gives back the listener for the container's state changes: an error that
 * arrived before the signed-in stack was shown is looked at again then.
 */
export function useErrorWatcher({ navigationRef, isReady, authenticated }: ErrorWatcherOptions): {
  onNavigationStateChange(): void;
} {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.GenericReducer.genericError);
  const noted = useRef(authenticated);
  const waiting = useRef(false);
  const [navigationVersion, setNavigationVersion] = useState(0);

  // A change of the sign-in state with nothing stored is taken note of at once;
  // with an error stored, the note waits for the watcher to see that error.
  useEffect(() => {
    if (answerStatus(error) === undefined) noted.current = authenticated;
    // Only the change of the sign-in state matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authenticated]);

  useEffect(() => {
    const ready = isReady && mainStackIsShown(navigationRef);
    const outcome = watchStoredError({ error, authenticated, noted: noted.current, ready });
    waiting.current = outcome === 'wait';
    if (outcome === 'take-note') {
      noted.current = authenticated;
      return;
    }
    if (outcome !== 'redirect') return;
    const status = answerStatus(error) as 404 | 400;
    void trackErrorEvent(errorEvents[status], `Navigation - ${String(true)}`);
    dispatch({ type: 'GENERIC_ERROR', payload: null });
    // The first navigator up from the focused screen that knows "404" is the
    // main stack: its top route gives way to the error screen.
    navigationRef.dispatch(StackActions.replace('404'));
    // The watcher looks at each stored error once; the sign-in state is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, isReady, navigationVersion]);

  const onNavigationStateChange = useCallback(() => {
    if (waiting.current) setNavigationVersion((version) => version + 1);
  }, []);
  return { onNavigationStateChange };
}
