import type { AppAction } from './actionTypes';

/** Freezes a state and everything below it, so that a reducer that mutates it throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value as object)) deepFreeze(child);
  }
  return value;
}

/**
 * An action as a slice may meet it: one of the app's own, or one it does not
 * know (redux's start-up action, persistence's own), which it must pass over.
 */
export function anyAction(type: string, payload?: unknown): AppAction {
  return { type, payload } as AppAction;
}
