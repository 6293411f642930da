/**
 * Test support for the action creators: a creator's operation run with a
 * dispatch that records, and a service's members answered or refused.
 */
import type { UnknownAction } from 'redux';

import { createAppStore, type AppThunk } from '../../state/store';
import type { AnswerRecord } from '../AuthManager';

/** The older layer's record of a 200 answer with this body. */
export const answer = <T>(data: T): AnswerRecord<T> => ({ data, status: 200, headers: {} });

/** Runs a creator's operation, recording what it dispatches. */
export async function run<T>(thunk: AppThunk<Promise<T>>) {
  const dispatched: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return action;
  }) as never;
  const result = thunk(
    dispatch,
    () => createAppStore({ persist: false }).store.getState(),
    undefined,
  );
  return { result, dispatched };
}

type ServiceCalls = Record<string, (...args: never[]) => Promise<unknown>>;

/** Stands in for a service's members: `serve` answers with a body, `refuse` rejects with `failure`. */
export function stubService<S extends object>(service: S, failure: unknown) {
  const calls = service as unknown as ServiceCalls;
  return {
    serve: (member: keyof S & string, data: unknown) =>
      jest.spyOn(calls, member).mockResolvedValue(answer(data)),
    refuse: (member: keyof S & string) => jest.spyOn(calls, member).mockRejectedValue(failure),
  };
}
